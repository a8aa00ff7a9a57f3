import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** A validator's name as the reactive forms report it, and the message shown under the field. */
export interface ValidationMessage {
  type: 'required' | 'pattern' | 'minlength' | 'maxlength';
  message: string;
}

/** One form's messages: field name -> the messages of its validators, in the order they are shown. */
export type ValidationTable = Readonly<Record<string, readonly ValidationMessage[]>>;

type Spec = readonly (readonly [ValidationMessage['type'], string])[];

const PASSWORD_MIN: Spec = [['minlength', 'validation.password_min_length']];
const EMAIL_PATTERN: Spec = [['pattern', 'validation.email_pattern']];
const NAME: Spec = [
  ['maxlength', 'validation.max_length'],
  ['pattern', 'validation.name_pattern'],
];
const MAX_LENGTH: Spec = [['maxlength', 'validation.max_length']];

/** The message keys of every form, field by field. */
export const VALIDATION_KEYS: Readonly<Record<string, Readonly<Record<string, Spec>>>> = {
  login: { password: PASSWORD_MIN, email: EMAIL_PATTERN },
  gift: { gift_user_mail: EMAIL_PATTERN },
  password: {
    email: [
      ['pattern', 'validation.email_pattern'],
      ['required', 'validation.email_required'],
    ],
    password: PASSWORD_MIN,
  },
  change_password: { password: PASSWORD_MIN },
  signup: { password: PASSWORD_MIN, email: EMAIL_PATTERN, first_name: NAME, last_name: NAME },
  profile: {
    email: EMAIL_PATTERN,
    first_name: NAME,
    last_name: NAME,
    ssn: [['pattern', 'validation.ssn_pattern']],
    address_line1: MAX_LENGTH,
    address_line2: MAX_LENGTH,
    nickname: MAX_LENGTH,
    postal_area: MAX_LENGTH,
    zip_code: MAX_LENGTH,
    phone: [['pattern', 'validation.phone_pattern']],
  },
};

/**
 * The messages shown under form fields whose validators fail. The texts are looked up once, in the
 * language current when the service is first needed, and kept for the run.
 */
@Injectable({ providedIn: 'root' })
export class ValidationServiceProvider {
  private readonly translate = inject(TranslateService);

  readonly login = this.table('login');
  readonly gift = this.table('gift');
  readonly password = this.table('password');
  readonly change_password = this.table('change_password');
  readonly signup = this.table('signup');
  readonly profile = this.table('profile');

  private table(name: string): ValidationTable {
    const fields: Record<string, readonly ValidationMessage[]> = {};
    for (const [field, spec] of Object.entries(VALIDATION_KEYS[name])) {
      fields[field] = Object.freeze(spec.map(([type, key]) => Object.freeze({ type, message: this.translate.instant(key) as string })));
    }
    return Object.freeze(fields);
  }
}
