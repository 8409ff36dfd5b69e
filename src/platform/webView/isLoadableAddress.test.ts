/*
 * Runs the address rule over a table of address, loopback flag and expected answer.
 */
import { isLoadableAddress } from './isLoadableAddress';

describe('isLoadableAddress', () => {
  it.each([
    ['https://checkout.stripe.test/c/pay/cs_1', false, true],
    ['https://hooks.bank.test/3ds?x=1', false, true],
    ['http://checkout.stripe.test/c/pay', true, false],
    ['http://127.0.0.1:8080/pay/abc', true, true],
    ['http://localhost:8080/pay/abc', true, true],
    ['http://[::1]:8080/pay/abc', true, true],
    ['http://127.0.0.1:8080/pay/abc', false, false],
    ['http://localhost.evil.test/pay', true, false],
    ['intent://pay#Intent;scheme=bank;end', true, false],
    ['file:///data/data/app/files/session', true, false],
    ['javascript:alert(1)', true, false],
    ['data:text/html,<script>1</script>', true, false],
    ['tarvell://conversation/c1', true, false],
    ['not an address', true, false],
    ['', true, false],
  ])('%j (loopback http %s) loads: %s', (address, allowLoopbackHttp, loads) => {
    expect(isLoadableAddress(address, allowLoopbackHttp)).toBe(loads);
  });
});
