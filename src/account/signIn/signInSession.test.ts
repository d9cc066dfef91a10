/*
 * Shows that the fields shared by the sign-in steps belong to one app session: what is written
 * after the first reloadApp can be read back until the second one, which brings the initial values
 * again.
 */
import { describe, expect, it } from 'vitest';
import { reloadApp } from '../../core/appSession';
import { getSignInSession, updateSignInSession } from './signInSession';

describe('the sign-in steps’ shared fields', () => {
  it('last for the app session and start empty after a reload of the app view', () => {
    reloadApp();
    updateSignInSession({ rememberedPhone: '09121234567', termsAccepted: true, wrongCodes: 2 });
    expect(getSignInSession()).toMatchObject({ rememberedPhone: '09121234567', wrongCodes: 2 });
    reloadApp();
    expect(getSignInSession()).toMatchObject({
      rememberedPhone: '',
      termsAccepted: false,
      wrongCodes: 0,
      completed: false,
    });
  });
});
