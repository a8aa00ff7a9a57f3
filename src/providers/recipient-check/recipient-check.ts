import { DestroyRef, computed, inject, signal } from '@angular/core';
import { RequestFailure, ServerReply } from '@models/core';
import { NicknameCheckReply, NicknameUser } from '@models/items';
import { Config } from '../config/config';
import { OrvantaServiceProvider } from '../orvanta-service/orvanta-service';

/** Where the check of the recipient field stands. */
export type RecipientState =
  /** Nothing to look up: the field is empty, or holds a text that is never looked up. */
  | 'none'
  /** The lookup of the field's text is on its way. */
  | 'checking'
  /** A user was found for the field's text. */
  | 'found'
  /** Nobody was found for it, or the lookup failed: `error` says why. */
  | 'not-found';

export interface RecipientCheckOptions {
  /** Looks a text up (VERIFY_NICKNAME with data). */
  lookup(text: string): Promise<NicknameCheckReply>;
  /** Texts that are never looked up, such as the user's own e-mail address: they end as "none" at once. */
  skip?(text: string): boolean;
  /** Ends the check with its screen: replies that come later are dropped. */
  destroyRef?: DestroyRef;
}

/**
 * The recipient field of a share, a transfer or a gift: every change of its text looks the text up
 * (a nickname or an e-mail address of a registered user). Each reply is bound to the text it answers:
 * a reply to an earlier text is dropped, so that `user` is always the user found for the text the
 * field holds now, and `checking` stays set until that text's own reply has come.
 */
export class RecipientCheck {
  /** The text of the last change. */
  readonly text = signal('');
  readonly state = signal<RecipientState>('none');
  /** The user found for `text`, while `state` is "found". */
  readonly user = signal<NicknameUser | undefined>(undefined);
  /** Why nobody was found for `text`: the server's words, or nothing when it gave none. */
  readonly error = signal('');
  readonly checking = computed(() => this.state() === 'checking');
  readonly found = computed(() => this.state() === 'found');
  readonly notFound = computed(() => this.state() === 'not-found');

  private ticket = 0;

  constructor(private readonly options: RecipientCheckOptions) {
    options.destroyRef?.onDestroy(() => this.ticket++);
  }

  /** The field's text changed: forgets what was found for the earlier text and looks the new one up. */
  async check(text: string): Promise<void> {
    const ticket = ++this.ticket;
    this.text.set(text);
    this.user.set(undefined);
    this.error.set('');
    if (text === '' || this.options.skip?.(text)) {
      this.state.set('none');
      return;
    }
    this.state.set('checking');
    let reply: NicknameCheckReply;
    try {
      reply = await this.options.lookup(text);
    } catch (failure) {
      if (ticket !== this.ticket) return;
      this.error.set(failureText((failure as RequestFailure | undefined)?.error));
      this.state.set('not-found');
      return;
    }
    if (ticket !== this.ticket) return;
    const user = reply?.success ? reply.result : undefined;
    if (user) {
      this.user.set(user);
      this.state.set('found');
    } else {
      this.error.set(asText(reply?.error?.message));
      this.state.set('not-found');
    }
  }

  /** The user found for exactly `text`, once its lookup has answered; undefined otherwise. */
  userFor(text: string): NicknameUser | undefined {
    return this.state() === 'found' && this.text() === text ? this.user() : undefined;
  }
}

/** A recipient check of this screen, looking texts up through the core service (injection context). */
export function recipientCheck(options: Omit<RecipientCheckOptions, 'lookup' | 'destroyRef'> = {}): RecipientCheck {
  const service = inject(OrvantaServiceProvider);
  return new RecipientCheck({
    lookup: (text) => service.postData<NicknameUser>({ nick_name: text, with_data: true }, Config.VERIFY_NICKNAME),
    destroyRef: inject(DestroyRef),
    ...options,
  });
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The failure body's `message`, else its first message, else nothing. */
function failureText(body: ServerReply | string | null | undefined): string {
  if (!body || typeof body !== 'object') return '';
  return asText(body.message) || asText(body.messages?.[0]?.message);
}
