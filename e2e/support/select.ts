import type { Locator, Page } from './test';

/** A page or the part of it that holds one drop-down list (or several: the first is used). */
type Scope = Page | Locator;

/** The list's field: the search box, or the field itself where the list cannot be searched. */
export function selectField(scope: Scope): Locator {
  return scope.getByRole('combobox').first();
}

/** The open list of options; hidden while the list is closed. */
export function optionList(scope: Scope): Locator {
  return scope.getByRole('listbox');
}

/** An option of the open list by (part of) its name, or all of them. */
export function option(scope: Scope, name?: string | RegExp): Locator {
  return name === undefined ? scope.getByRole('option') : scope.getByRole('option', { name });
}

/** Opens the list with a tap on its field. */
export async function openList(scope: Scope): Promise<void> {
  await selectField(scope).click();
  await optionList(scope).waitFor();
}

/** Opens the list and taps the option with this (part of a) name. */
export async function chooseOption(scope: Scope, name: string | RegExp): Promise<void> {
  await openList(scope);
  await option(scope, name).click();
}

/** The chosen name shown in a single choice's field. */
export function chosenText(scope: Scope): Locator {
  return scope.locator('.multiselect-single-label');
}

/** The chosen names shown as tags in a multiple choice's field. */
export function chosenTags(scope: Scope): Locator {
  return scope.locator('.multiselect-tag');
}
