import { nextTick } from 'vue';
import type { DOMWrapper, VueWrapper } from '@vue/test-utils';

/** A mounted screen or a part of it that holds one drop-down list (or several: the first is used). */
type Scope = VueWrapper | Omit<DOMWrapper<Element>, 'exists'>;

/** The list's field: the search box, or the field itself where the list cannot be searched. */
export function selectField(scope: Scope) {
  return scope.get<HTMLElement>('[role=combobox]');
}

/** Whether the scope shows a list at all (and not its choice as plain text). */
export function hasSelect(scope: Scope): boolean {
  return scope.find('[role=combobox]').exists();
}

/** Opens the list as a press on its field does: the press, then the focus it brings. */
export async function openSelect(scope: Scope): Promise<void> {
  const field = selectField(scope);
  await field.trigger('mousedown');
  field.element.focus();
  await nextTick();
}

export function selectOptions(scope: Scope): DOMWrapper<HTMLElement>[] {
  return scope.findAll<HTMLElement>('[role=option]');
}

export function optionLabels(scope: Scope): string[] {
  return selectOptions(scope).map((option) => option.text());
}

/** The options marked as chosen. */
export function selectedLabels(scope: Scope): string[] {
  return selectOptions(scope)
    .filter((option) => option.attributes('aria-selected') === 'true')
    .map((option) => option.text());
}

/** The highlighted option's label, or undefined. */
export function pointedLabel(scope: Scope): string | undefined {
  return selectOptions(scope)
    .find((option) => option.attributes('data-pointed') === 'true')
    ?.text();
}

/** Opens the list and taps the option at this place or with this label. */
export async function chooseOption(scope: Scope, which: number | string): Promise<void> {
  await openSelect(scope);
  const options = selectOptions(scope);
  const option = typeof which === 'number' ? options[which] : options.find((o) => o.text() === which);
  if (!option) throw new Error(`no option ${which} among ${optionLabels(scope).join(' | ')}`);
  await option.trigger('click');
}

/** The chosen name shown in a single choice's field. */
export function chosenText(scope: Scope): string {
  return scope.get('.multiselect-single-label').text();
}

/** The chosen names shown as tags in a multiple choice's field. */
export function chosenTags(scope: Scope): string[] {
  return scope.findAll('.multiselect-tag').map((tag) => tag.text());
}

/** Whether the list can be searched by typing: its field is a text box. */
export function hasSearch(scope: Scope): boolean {
  return scope.find('input[role=combobox]').exists();
}
