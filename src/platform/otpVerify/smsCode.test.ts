import { smsCode } from './smsCode';

describe('smsCode', () => {
  it.each([
    ['Your Tarvell code is 123456', '123456'],
    ['1234 is your code', '1234'],
    ['<#> Code: 98765\nFA+9qCX9VSu', '98765'],
    ['Call +61412345678 and use 4321', '4321'],
    ['Order 1234567 shipped', undefined],
    ['Code 123', undefined],
    ['Timeout Error.', undefined],
  ])('%j gives %j', (message, code) => {
    expect(smsCode(message)).toBe(code);
  });
});
