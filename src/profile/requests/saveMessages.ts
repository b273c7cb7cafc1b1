import { ref } from 'vue';
import type { FormService } from '../../core/framework/form';
import type { RequestTemplate } from '../../core/api/records';
import type { Envelope } from '../../core/framework/rest';
import { refusalPlaces, showsComment } from './templateForm';

/**
 * The messages of a save besides the form's own rules: the server's reasons under the inputs they
 * are about, the colleague who is missing or refused, said under the colleague list, and a save
 * that got no word of the server, said under the form.
 */
export function useSaveMessages(form: FormService, t: (key: string) => string) {
  /** What stands under the form: a reason without an input of its own. */
  const refusal = ref('');
  const colleagueDanger = ref('');

  /** After the form's check: the required colleague's rule reads "required"; say who is missing instead. */
  function checked() {
    colleagueDanger.value = form.errors('askUserId') ? t('c.requests.chooseColleague') : '';
  }

  /** Puts the reasons of a refusal under their inputs; false when the server gave none. */
  function refused(envelope: Envelope, template: RequestTemplate): boolean {
    const places = refusalPlaces(envelope, {
      amount: template.isSumRequired,
      comment: showsComment(template),
      askUserId: template.isAskUserShouldAgree,
    });
    form.setError('sum', places.amount);
    form.setError('comment', places.comment);
    colleagueDanger.value = places.askUserId;
    refusal.value = places.general;
    return Object.values(places).some(Boolean);
  }

  /** A save that got no word of the server: said under the form. */
  function unanswered(text: string) {
    refusal.value = text;
  }

  /** A new try: the reasons of the last refusal go. */
  function sending(template: RequestTemplate) {
    refused({}, template);
  }

  /** A new template or a chosen colleague: what was said no longer applies. */
  function forget(what: 'all' | 'colleague') {
    colleagueDanger.value = '';
    if (what === 'all') refusal.value = '';
  }

  return { refusal, colleagueDanger, checked, sending, refused, unanswered, forget };
}
