import { describe, expect, it } from 'vitest';
import { isAppRoute, readRedirect, redirectTarget } from './readRedirect';

describe('readRedirect', () => {
  it.each([
    ['', ''],
    ['?', ''],
    ['?redirect', ''],
    ['?redirect=', ''],
    ['?redirect=/main-tabs/user', '/main-tabs/user'],
    ['?redirect=/recipe/%D8%A2%D8%B4', '/recipe/%D8%A2%D8%B4'],
    ['?redirect=/a=b', '/a'],
    ['?redirect=/a&next=b', '/a&next'],
    ['?x=1&redirect=/a', '1&redirect'],
    ['?privacy=true', 'true'],
  ])('reads %j as %j', (search, value) => {
    expect(readRedirect(search)).toBe(value);
  });
});

describe('redirectTarget', () => {
  it.each([
    ['?redirect=/recipe/x', '/recipe/x'],
    [
      '?redirect=/main-tabs/categories/3/%D8%B4%D8%A7%D9%85',
      '/main-tabs/categories/3/%D8%B4%D8%A7%D9%85',
    ],
    // Another site, written in the ways a browser reads as one: refused.
    ['?redirect=//evil.example/x', ''],
    ['?redirect=/\\evil.example', ''],
    ['?redirect=https://evil.example', ''],
    ['?redirect=javascript:alert(1)', ''],
    ['?redirect=%2F%2Fevil.example', ''],
    // A sign-in route after the sign-in would only show the form again: home instead.
    ['?redirect=/login/phone/verify', ''],
    ['?redirect=/login/phone', ''],
    ['?redirect=/login', ''],
    ['?redirect=/Login/Phone', ''],
    ['?redirect=/%6Cogin/phone', ''],
    ['?redirect=/login-help', '/login-help'],
    ['?redirect=/recipe/login', '/recipe/login'],
    // The query of an open dialog is no route.
    ['?privacy=true', ''],
    ['', ''],
  ])('follows %j to %j', (search, target) => {
    expect(redirectTarget(search)).toBe(target);
  });

  it('keeps an encoded path inside the app as it is', () => {
    expect(isAppRoute('/%2F%2Fevil.example')).toBe(true);
  });
});
