/*
 * Tests which clicks count as following a row link, and how a student's path is built. Real mouse
 * events are sent through a small detached list, and the path read by a listener on its container
 * is compared.
 */
import { rowLinkPath, studentBehaviourPath } from './row-links';

/** A list with one row link (and an icon inside it), a link to another window and a plain cell. */
function list(): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = `
    <a id="row" data-row-link href="/main/behaviour/student/5033"><i id="icon"></i>View</a>
    <a id="window" data-row-link target="_blank" href="/main/behaviour/student/5034">View</a>
    <a id="site" data-row-link href="//elsewhere.example/x">View</a>
    <a id="plain" href="/main/behaviour/student/5035">View</a>
    <span id="cell">Form 3 East</span>`;
  return box;
}

/** What `rowLinkPath` reads from a click on the element `id` (the test then keeps the page). */
function followed(id: string, init: MouseEventInit = {}, takenBefore = false): string | null {
  const box = list();
  // A capture listener on the container runs before the bubbling one below, so the click arrives
  // already marked as prevented.
  if (takenBefore) box.addEventListener('click', (e) => e.preventDefault(), { capture: true });
  let path: string | null = null;
  box.addEventListener('click', (e) => {
    path = rowLinkPath(e);
    // Must come after the path is read: prevented earlier, each click would look taken by another
    // handler.
    e.preventDefault();
  });
  // `bubbles` lets the click reach the container from the inner element, and `cancelable` is
  // needed for `preventDefault` to have an effect. `init` is spread last so a case can override
  // the button.
  box
    .querySelector(`#${id}`)!
    .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0, ...init }));
  return path;
}

describe('row links', () => {
  it.each([
    ['a plain click on a row link', 'row', {}, '/main/behaviour/student/5033'],
    ['a click on the icon inside it', 'icon', {}, '/main/behaviour/student/5033'],
    ['a click with Ctrl (new tab)', 'row', { ctrlKey: true }, null],
    ['a click with Cmd', 'row', { metaKey: true }, null],
    ['a click with Shift (new window)', 'row', { shiftKey: true }, null],
    ['a click with Alt (save)', 'row', { altKey: true }, null],
    ['a middle click', 'row', { button: 1 }, null],
    ['a link to another window', 'window', {}, null],
    ['a link to another site', 'site', {}, null],
    ['a link that is not a row link', 'plain', {}, null],
    ['a click beside the links', 'cell', {}, null],
  ] as const)('%s is followed to %s', (_case, id, init, path) => {
    expect(followed(id, init)).toBe(path);
  });

  it('leaves a click another handler has already taken', () => {
    expect(followed('row', {}, true)).toBeNull();
  });

  // The slash and question mark in the second id must be encoded, or they would split the path and
  // start a query.
  it.each([
    [5033, '/main/behaviour/student/5033'],
    ['50/33?x', '/main/behaviour/student/50%2F33%3Fx'],
  ])('the student %j is at %s', (userid, path) => {
    expect(studentBehaviourPath(userid)).toBe(path);
  });
});
