import { JwtSigner } from './jwt';

describe('JwtSigner', () => {
  let now = 1_700_000_000_000;
  const signer = new JwtSigner(Buffer.from('test-secret'), 3600, () => now);

  it('signs tokens that carry the subject and an expiry', () => {
    const token = signer.sign('user-1');
    const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as Record<
      string,
      number
    >;
    expect(payload).toMatchObject({ sub: 'user-1', exp: now / 1000 + 3600 });
    expect(signer.verify(token)?.sub).toBe('user-1');
  });

  it.each([
    ['expired', (t: string) => ((now += 3600_000), t)],
    ['signed with another key', () => new JwtSigner(Buffer.from('other'), 3600, () => now).sign('user-1')],
    [
      'with a changed payload',
      (t: string) => {
        const [h, , s] = t.split('.');
        return `${h}.${Buffer.from(JSON.stringify({ sub: 'admin', iat: 0, exp: 9e9 })).toString('base64url')}.${s}`;
      },
    ],
    [
      'unsigned',
      (t: string) => {
        const [, p] = t.split('.');
        return `${Buffer.from('{"alg":"none"}').toString('base64url')}.${p}.`;
      },
    ],
    ['not a token', () => 'garbage'],
  ])('refuses a token %s', (_, spoil) => {
    now = 1_700_000_000_000;
    const token = spoil(signer.sign('user-1'));
    expect(signer.verify(token)).toBeUndefined();
  });
});
