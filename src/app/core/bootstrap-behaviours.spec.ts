import { loadBootstrapBehavioursOnIntent } from './bootstrap-behaviours';

describe('loadBootstrapBehavioursOnIntent', () => {
  let stop: () => void = () => undefined;
  afterEach(() => {
    stop();
    document.body.innerHTML = '';
  });

  function page() {
    document.body.innerHTML =
      '<button id="menu" data-bs-toggle="dropdown"><span id="flag">EN</span></button><input id="field">';
    let finish: () => void = () => undefined;
    const load = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    stop = loadBootstrapBehavioursOnIntent(document, load);
    return { load, finish: () => finish(), el: (id: string) => document.getElementById(id)! };
  }

  it.each([
    ['a pointer over a toggle', 'flag', 'pointerover', 1],
    ['a toggle focused', 'menu', 'focusin', 1],
    ['a toggle touched', 'flag', 'touchstart', 1],
    ['typing in a field', 'field', 'focusin', 0],
    ['a pointer over a field', 'field', 'pointerover', 0],
  ])('loads on %s only when it is a toggle', (_, id, type, loads) => {
    const { load, el } = page();
    el(id).dispatchEvent(new Event(type, { bubbles: true }));
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('presses again, once loaded, a toggle pressed while the behaviours loaded', async () => {
    const { load, finish, el } = page();
    const presses = vi.fn();
    el('menu').addEventListener('click', presses);
    el('flag').click();
    expect(load).toHaveBeenCalled();
    expect(presses).toHaveBeenCalledTimes(1);
    finish();
    await Promise.resolve();
    await Promise.resolve();
    expect(presses).toHaveBeenCalledTimes(2);
    // Loaded: a press is the toggle's own, never repeated.
    el('menu').click();
    await Promise.resolve();
    expect(presses).toHaveBeenCalledTimes(3);
  });
});
