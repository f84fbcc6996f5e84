import type { ReactNode } from 'react';

// The choice types of Select and its list dialog, kept apart so that neither imports the other's module.

export type SelectId = string | number;

export type SelectItem = {
  id: SelectId;
  /** A text or a view. */
  name: ReactNode;
  /** Written by the dialog: true while the item is chosen in the open dialog. */
  selected?: boolean;
};

/** What a choice reports: an id, a list of ids (multiple), or null for no value. */
export type SelectValue = SelectId | SelectId[] | null;
