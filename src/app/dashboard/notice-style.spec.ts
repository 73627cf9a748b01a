/*
 * Checks that four alert types each give their own background class, and that an unlisted type or
 * undefined gives none.
 */
import { noticeClass } from './notice-style';

describe('the subscription notice style', () => {
  it.each([
    ['alert-danger', 'bg-danger-light'],
    ['alert-warning', 'bg-warning-light'],
    ['alert-info', 'bg-info-light'],
    ['alert-success', 'bg-success-light'],
    ['alert-primary', ''],
    [undefined, ''],
  ])('%s gives %j', (type, css) => expect(noticeClass(type)).toBe(css));
});
