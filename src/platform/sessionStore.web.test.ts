/** A session storage of the page: what the tab keeps across a reload. */
function fakeStorage(refuse = false): Storage {
  const values = new Map<string, string>();
  const fail = () => {
    throw new Error('QuotaExceededError');
  };
  return {
    get length() {
      return values.size;
    },
    key: (i: number) => [...values.keys()][i] ?? null,
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => (refuse ? fail() : void values.set(key, value)),
    removeItem: (key: string) => void values.delete(key),
    clear: () => values.clear(),
  };
}

type Store = (typeof import('@/platform/sessionStore.web'))['sessionStore'];

/** The module as a page loads it afresh. */
function loadPage(): Store {
  let store: Store | undefined;
  jest.isolateModules(() => {
    store = jest.requireActual<typeof import('@/platform/sessionStore.web')>(
      '@/platform/sessionStore.web',
    ).sessionStore;
  });
  return store!;
}

afterEach(() => {
  delete (globalThis as { sessionStorage?: Storage }).sessionStorage;
});

describe('session store on the web', () => {
  test("keeps values in the tab's session storage, so a reload of the page finds them", () => {
    Object.assign(globalThis, { sessionStorage: fakeStorage() });
    loadPage().set('productDraft:101:new', '{"name":"Bó cúc"}');
    const reloaded = loadPage();
    expect(reloaded.get('productDraft:101:new')).toBe('{"name":"Bó cúc"}');
    expect(reloaded.keys('productDraft:')).toEqual(['productDraft:101:new']);
    reloaded.remove('productDraft:101:new');
    expect(loadPage().get('productDraft:101:new')).toBeNull();
  });

  test('a storage that refuses to keep, or none at all, leaves the value in memory for the page', () => {
    Object.assign(globalThis, { sessionStorage: fakeStorage(true) });
    const sessionStore = loadPage();
    sessionStore.set('a', '1');
    expect(sessionStore.get('a')).toBe('1');
    delete (globalThis as { sessionStorage?: Storage }).sessionStorage;
    sessionStore.set('b', '2');
    expect(sessionStore.keys('')).toEqual(['a', 'b']);
  });
});
