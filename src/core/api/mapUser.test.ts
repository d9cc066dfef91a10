/*
 * Checks how a server user record becomes the profile the app keeps. One complete record is the
 * base: the first test maps it whole, the table overrides a field or two per row, and the last
 * test leaves just the id. Each result is awaited, because mapUser loads the calendar converter on
 * demand.
 */
import { describe, expect, it } from 'vitest';
import { mapUser, type UserAnswer } from './mapUser.ts';

const full: UserAnswer = {
  id: '7',
  phoneNumber: '09120000000',
  name: 'سارا محمدی',
  birthdate: '1991-08-03',
  sex: 'male',
  email: 'sara@example.com',
};

describe('mapUser', () => {
  it('maps every field of a full record', async () => {
    expect(await mapUser(full)).toEqual({
      id: '7',
      phone: '09120000000',
      name: 'سارا محمدی',
      birthdate: '1370/05/12',
      gender: 'مرد',
      email: 'sara@example.com',
    });
  });

  it.each<[string, Partial<UserAnswer>, Partial<Awaited<ReturnType<typeof mapUser>>>]>([
    ['sex null is a woman', { sex: null }, { gender: 'زن' }],
    ['sex female is a woman', { sex: 'female' }, { gender: 'زن' }],
    ['birthdate null is empty', { birthdate: null }, { birthdate: '' }],
    ['an empty birthdate is empty', { birthdate: '' }, { birthdate: '' }],
    ['a millennium birthdate converts', { birthdate: '2000-01-01' }, { birthdate: '1378/10/11' }],
    ['an unreadable birthdate is empty', { birthdate: '1991/08/03' }, { birthdate: '' }],
    ['no phone number gives an empty phone', { phoneNumber: null }, { phone: '' }],
    ['no name or e-mail give empty texts', { name: null, email: null }, { name: '', email: '' }],
  ])('%s', async (_, change, expected) => {
    // `change` overrides `full`, and toMatchObject compares just the fields named in `expected`,
    // so a row says nothing about the others.
    expect(await mapUser({ ...full, ...change })).toMatchObject(expected);
  });

  it('gives texts for a record with only an id', async () => {
    const idOnly = {
      id: '3',
      phoneNumber: null,
      name: null,
      birthdate: null,
      sex: null,
      email: null,
    };
    // Compared whole, so a null that slipped through in place of an empty text would fail here.
    expect(await mapUser(idOnly)).toEqual({
      id: '3',
      name: '',
      email: '',
      phone: '',
      birthdate: '',
      gender: 'زن',
    });
  });
});
