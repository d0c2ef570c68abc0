import type { ServiceBaseSet } from '@/constants/settings';

/** The test set of service bases, which the debug panel switches to (debug and demo builds). */
export function testBases(address: (value: string | undefined) => string): ServiceBaseSet | undefined {
  return {
    baseUrl: address(import.meta.env.VITE_TEST_BASE_URL),
    baseH5Url: address(import.meta.env.VITE_TEST_BASE_H5_URL),
    cartUrl: address(import.meta.env.VITE_TEST_CART_URL),
    guessYouLikeUrl: address(import.meta.env.VITE_TEST_GUESS_URL),
    qnUrl: address(import.meta.env.VITE_TEST_QN_URL),
  };
}
