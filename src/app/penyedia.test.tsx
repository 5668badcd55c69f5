import { jepitSkalaTeks } from './penyedia';

describe('jepitSkalaTeks', () => {
  test.each([
    [0.85, 0.9],
    [0.9, 0.9],
    [1, 1],
    [1.1, 1.1],
    [1.25, 1.25],
    [2, 1.25],
    [0, 1],
    [Number.NaN, 1],
  ])('device factor %p gives %p', (perangkat, jadi) => {
    expect(jepitSkalaTeks(perangkat)).toBeCloseTo(jadi);
  });
});
