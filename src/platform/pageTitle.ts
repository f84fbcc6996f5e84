// The phones have no tab title: the count shows on the badges alone.
export function withCount(title: string): string {
  return title;
}

export function setTitleCount(_count: number | undefined): void {}
