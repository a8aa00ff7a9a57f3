/*
 * Checks the message tables that ValidationServiceProvider builds for the forms, and that their
 * texts stay fixed once built. The service fills its tables while it is constructed, so the first
 * inject in a test decides their language. The table rows load no translations, so instant() hands
 * back the key itself and the expected messages are keys.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { ValidationServiceProvider } from './validation-service';

describe('ValidationServiceProvider', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideTranslateService()] });
  });

  const name = [
    { type: 'maxlength', message: 'validation.max_length' },
    { type: 'pattern', message: 'validation.name_pattern' },
  ];
  const email = [{ type: 'pattern', message: 'validation.email_pattern' }];
  const password = [{ type: 'minlength', message: 'validation.password_min_length' }];
  const max = [{ type: 'maxlength', message: 'validation.max_length' }];

  it.each<[keyof ValidationServiceProvider, object]>([
    ['login', { password, email }],
    ['gift', { gift_user_mail: email }],
    ['password', { email: [...email, { type: 'required', message: 'validation.email_required' }], password }],
    ['change_password', { password }],
    ['signup', { password, email, first_name: name, last_name: name }],
    [
      'profile',
      {
        email,
        first_name: name,
        last_name: name,
        ssn: [{ type: 'pattern', message: 'validation.ssn_pattern' }],
        address_line1: max,
        address_line2: max,
        nickname: max,
        postal_area: max,
        zip_code: max,
        phone: [{ type: 'pattern', message: 'validation.phone_pattern' }],
      },
    ],
  ])('holds the %s table, field by field and in order', (table, expected) => {
    const tables = TestBed.inject(ValidationServiceProvider);
    expect(tables[table]).toEqual(expected);
    // toEqual ignores the order of object keys, so field order needs its own comparison: login
    // must list password before email. Validators within a field are arrays, whose order toEqual
    // already checks.
    expect(Object.keys(tables[table])).toEqual(Object.keys(expected));
  });

  it('keeps the language that was current when it was first needed', () => {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { validation: { email_pattern: 'Please enter a valid email' } });
    translate.setTranslation('sv', { validation: { email_pattern: 'Ange en giltig e-postadress' } });
    translate.use('en');
    // This inject constructs the service and looks up its texts in English, so the switch to 'sv'
    // has to come after it.
    const tables = TestBed.inject(ValidationServiceProvider);
    translate.use('sv');
    expect(tables.login['email'][0].message).toBe('Please enter a valid email');
    expect(TestBed.inject(ValidationServiceProvider).gift['gift_user_mail'][0].message).toBe('Please enter a valid email');
  });
});
