/*
 * Pins how picture addresses are built, typed and turned into data addresses for printable pages,
 * and how the letter head and the checkbox render. The address helpers are checked by tables of
 * input and expected output. The conversion helpers run against a stubbed canvas that records each
 * draw and writes type, width and height into its result, so an expected string shows directly
 * which picture and size were used. The component cases render through TestBed; the letter head
 * reads its school from one subject that outlives a single case.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { BehaviorSubject } from 'rxjs';

import { SchoolService, type SchoolProfile } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { CheckboxComponent } from './checkbox.component';
import {
  imageLoaded,
  imageToDataUrl,
  pictureAddress,
  pictureDataUrl,
  pictureType,
  withCacheBlock,
} from './picture';
import { SchoolDetailsComponent } from './school-details.component';

// The mark is a query parameter, so it goes after a query that is already there and before a
// fragment. The existing query must come through unchanged: `ab%3D` stays escaped. Marking twice
// adds nothing, and a data address has no query to extend, so it is returned as it is.
describe('withCacheBlock', () => {
  it.each([
    ['a plain address', 'https://cdn.test/logo.png', 'https://cdn.test/logo.png?cacheblock=true'],
    [
      'an address with its own query',
      'https://s3.test/p.jpg?X-Sig=ab%3D&e=9',
      'https://s3.test/p.jpg?X-Sig=ab%3D&e=9&cacheblock=true',
    ],
    ['an address ending in "?"', '/api/groups/images/a.png?', '/api/groups/images/a.png?cacheblock=true'],
    ['an address with a fragment', '/img/a.png#top', '/img/a.png?cacheblock=true#top'],
    ['an address that has it already', '/img/a.png?cacheblock=true', '/img/a.png?cacheblock=true'],
    ['a data address', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('%s', (_name, address, expected) => expect(withCacheBlock(address)).toBe(expected));

  // Null rather than an empty string matters to the letter head: its `[attr.src]` binding leaves
  // the attribute out for null.
  it('gives no address for none', () => {
    expect(withCacheBlock(null)).toBeNull();
    expect(withCacheBlock('')).toBeNull();
  });
});

// A bare file name is placed under the images path as one escaped segment, so the slash in `my
// logo/1.png` becomes `%2F` instead of a folder. Full addresses and those under `assets/` pass
// through, and a value of blanks only counts as none.
describe('pictureAddress', () => {
  it.each([
    ['a file name', 'hill.png', '/api/groups/images/hill.png'],
    ['a file name with a blank or slash', 'my logo/1.png', '/api/groups/images/my%20logo%2F1.png'],
    ['a full address', 'https://cdn.test/l.png', 'https://cdn.test/l.png'],
    ['an application picture', 'assets/img/default-logo.png', 'assets/img/default-logo.png'],
    ['an empty value', '  ', null],
    ['no value', undefined, null],
  ])('%s', (_name, file, expected) => expect(pictureAddress(file)).toBe(expected));
});

// The extension is taken from the file name alone: in `a.b/photo.jpg?sig=1.2` the dots of the
// folder and of the query must not count. It is used as written, giving `image/jpg`, and a name
// without an extension gives `image/png`.
describe('pictureType', () => {
  it.each([
    ['logo.png?cacheblock=true', 'image/png'],
    ['https://s3.test/a.b/photo.jpg?sig=1.2', 'image/jpg'],
    ['/api/groups/images/school-1.svg', 'image/svg'],
    ['/api/groups/images/1001', 'image/png'],
  ])('%s gives %s', (address, type) => expect(pictureType(address)).toBe(type));
});

/** An image element whose load state the test sets. */
function fakeImage(state: { complete: boolean; naturalWidth: number; src?: string }): HTMLImageElement {
  const image = document.createElement('img');
  if (state.src) image.setAttribute('src', state.src);
  // Both properties are read-only on the element's prototype, so own getters shadow them. They
  // read `state` at each access, which lets a test change the object later and have the same
  // element report the new load state.
  Object.defineProperty(image, 'complete', { get: () => state.complete });
  Object.defineProperty(image, 'naturalWidth', { get: () => state.naturalWidth });
  return image;
}

describe('imageToDataUrl and pictureDataUrl', () => {
  let drawn: unknown[][];
  let types: string[];

  beforeEach(() => {
    drawn = [];
    types = [];
    // The context offers `drawImage` and nothing else, so the helpers can be tested without a real
    // drawing surface.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => ({ drawImage: (...args: unknown[]) => drawn.push(args) }) as unknown as CanvasRenderingContext2D,
    );
    // A `function` and not an arrow: `this` has to be the canvas being read, as its size at the
    // moment of the call goes into the result.
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (
      this: HTMLCanvasElement,
      type,
    ) {
      types.push(String(type));
      return `data:${type};w=${this.width};h=${this.height}`;
    });
  });
  // The spies sit on a prototype and on `document`, which all cases share, and one case switches
  // to fake timers; both would leak into later cases if left in place.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('draws a loaded picture over the whole canvas, typed by its address', () => {
    const image = fakeImage({
      complete: true,
      naturalWidth: 50,
      src: 'https://cdn.test/logo.png?cacheblock=true',
    });
    // The arguments are height, then width, while `drawImage` takes width first: 80 and 60 must
    // give `w=60;h=80` and a draw of 60 by 80.
    expect(imageToDataUrl(image, 80, 60)).toBe('data:image/png;w=60;h=80');
    expect(drawn).toEqual([[image, 0, 0, 60, 80]]);
  });

  // Without a size the canvas is 100 by 100. Nothing is drawn, yet the type still follows the
  // address.
  it('gives a blank picture for one not loaded yet', () => {
    const image = fakeImage({ complete: false, naturalWidth: 0, src: '/a.png' });
    expect(imageToDataUrl(image)).toBe('data:image/png;w=100;h=100');
    expect(drawn).toEqual([]);
  });

  it('converts every picture of a document on one canvas, each at its own size', () => {
    // Bound before the spy is set; calling `document.createElement` inside the replacement would
    // call the replacement again.
    const create = document.createElement.bind(document);
    const canvases: HTMLElement[] = [];
    vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      const made = create(tag);
      if (tag === 'canvas') canvases.push(made);
      return made;
    });
    const loaded = fakeImage({ complete: true, naturalWidth: 50, src: '/a.png' });
    // The unloaded picture stands between two loaded ones to show that each result takes its own
    // size and type, with nothing carried over from the picture before.
    const waiting = fakeImage({ complete: false, naturalWidth: 0, src: '/b.jpg' });
    expect([
      imageToDataUrl(loaded, 80, 60),
      imageToDataUrl(waiting, 100, 100),
      imageToDataUrl(loaded, 40, 40),
    ]).toEqual(['data:image/png;w=60;h=80', 'data:image/jpg;w=100;h=100', 'data:image/png;w=40;h=40']);
    // At most one, not exactly one: a canvas made before this spy was set may be reused, and then
    // none is counted here.
    expect(canvases.length).toBeLessThanOrEqual(1);
    expect(drawn).toEqual([
      [loaded, 0, 0, 60, 80],
      [loaded, 0, 0, 40, 40],
    ]);
  });

  it('waits for a picture to load, then converts it', async () => {
    const state = { complete: false, naturalWidth: 0, src: '/api/groups/images/p.jpg?cacheblock=true' };
    const image = fakeImage(state);
    const result = pictureDataUrl(image, { fallback: 'assets/img/avatar/p_avatar_blue.png' });
    // The state has to change before the event is sent, since a listener may look at it as soon as
    // `load` fires. The expected `image/jpg` belongs to `p.jpg`; the fallback would have given
    // `image/png`.
    state.complete = true;
    state.naturalWidth = 100;
    image.dispatchEvent(new Event('load'));
    await expect(result).resolves.toBe('data:image/jpg;w=100;h=100');
  });

  it('puts the default picture in the place of one that never loads', async () => {
    // Fake timers must be on before the conversion starts, or its timeout would run on the real
    // clock.
    vi.useFakeTimers();
    const image = fakeImage({ complete: false, naturalWidth: 0, src: '/slow.png' });
    const loads: HTMLImageElement[] = [];
    const create = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      const made = create(tag);
      // Images made from here on report themselves as loaded at once. The slow picture was made
      // before the spy, so `loads` holds only what the conversion itself creates.
      if (tag === 'img') {
        loads.push(made as HTMLImageElement);
        Object.defineProperty(made, 'complete', { get: () => true });
        Object.defineProperty(made, 'naturalWidth', { get: () => 10 });
      }
      return made;
    });
    const result = pictureDataUrl(image, {
      fallback: 'assets/img/sig_default.jpg',
      height: 80,
      width: 80,
      timeoutMs: 500,
    });
    // The async form also lets promise callbacks run, which the step from timeout to fallback
    // depends on.
    await vi.advanceTimersByTimeAsync(500);
    await expect(result).resolves.toBe('data:image/jpg;w=80;h=80');
    // Exactly one replacement is loaded, with `crossOrigin` set, because a canvas that has drawn a
    // picture from another origin without permission cannot be read back.
    expect(loads.map((img) => [img.getAttribute('src'), img.crossOrigin])).toEqual([
      ['assets/img/sig_default.jpg', 'anonymous'],
    ]);
  });

  it('rejects a picture that fails to load', async () => {
    const image = fakeImage({ complete: false, naturalWidth: 0, src: '/gone.png' });
    // The wait starts before the event is sent, as an event fired earlier would be missed. The
    // rejection comes from `error`, well within the 1000 ms.
    const waiting = imageLoaded(image, 1000);
    image.dispatchEvent(new Event('error'));
    await expect(waiting).rejects.toThrow(/did not load/);
  });
});

describe('app-school-details', () => {
  // Shared by the cases below, so each one sends its own profile before rendering. It has to be a
  // BehaviorSubject because the component reads `.value` for its first state.
  const school = new BehaviorSubject<SchoolProfile | null>(null);

  function render(title = 'Class list', subtitle = 'Form 2 East') {
    TestBed.configureTestingModule({
      providers: [provideTestTranslations(), { provide: SchoolService, useValue: { schoolInfo: school } }],
    });
    useTestTranslations({ shared: { images: { schoolLogo: 'School logo' } } });
    const fixture = TestBed.createComponent(SchoolDetailsComponent);
    fixture.componentRef.setInput('title', title);
    fixture.componentRef.setInput('subtitle', subtitle);
    fixture.detectChanges();
    return fixture;
  }

  it('shows nothing before the school profile is known', () => {
    school.next(null);
    expect(render().nativeElement.textContent.trim()).toBe('');
  });

  it('shows the logo for cross-origin reading, the name, titles and contact lines', async () => {
    school.next({
      name: 'Hill School',
      logo: 'hill.png',
      address: 'PO Box 1',
      phone: '0700',
      email: '',
    } as SchoolProfile);
    const fixture = render();
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const logo = host.querySelector<HTMLImageElement>('#school-logo')!;
    // `hill.png` gains the images path first and the cache mark second.
    expect(logo.getAttribute('src')).toBe('/api/groups/images/hill.png?cacheblock=true');
    expect(logo.crossOrigin).toBe('anonymous');
    expect(logo.alt).toBe('School logo');
    expect(host.querySelector('h4')!.textContent!.trim()).toBe('Hill School');
    expect(host.textContent).toContain('Class list');
    expect(host.textContent).toContain('Form 2 East');
    // The empty e-mail is filtered out, so it leaves no blank line among the contact lines.
    expect([...host.querySelectorAll('.school-contact div')].map((d) => d.textContent!.trim())).toEqual([
      'PO Box 1',
      '0700',
    ]);
  });

  // An empty logo becomes null, which removes `src` and sets `invisible`; the element itself stays
  // to hold its place in the row.
  it('keeps an empty logo place for a school without a logo', async () => {
    school.next({ name: 'Hill School', logo: '' } as SchoolProfile);
    const fixture = render();
    await fixture.whenStable();
    const logo = (fixture.nativeElement as HTMLElement).querySelector('#school-logo')!;
    expect(logo.hasAttribute('src')).toBe(false);
    expect(logo.classList).toContain('invisible');
  });
});

/**
 * The two boxes start with different values, so a mix-up between the controls shows in the first
 * expectation.
 */
@Component({
  imports: [ReactiveFormsModule, CheckboxComponent],
  template: `
    <form [formGroup]="form">
      <app-checkbox formControlName="rank" label="Show rank" />
      <app-checkbox formControlName="photo" label="Show photo" />
    </form>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TwoBoxesComponent {
  readonly form = new FormGroup({ rank: new FormControl(false), photo: new FormControl(true) });
}

describe('app-checkbox', () => {
  it('ties each label to its own box, and its value is the checked state', async () => {
    const fixture = TestBed.createComponent(TwoBoxesComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const boxes = [...host.querySelectorAll<HTMLInputElement>('input[type=checkbox]')];
    const labels = [...host.querySelectorAll<HTMLLabelElement>('label')];
    expect(boxes.map((box) => box.checked)).toEqual([false, true]);
    // Distinct ids are what make a label work: with a shared id, both labels would toggle the
    // first box.
    expect(boxes[0].id).not.toBe(boxes[1].id);
    expect(labels.map((label) => label.htmlFor)).toEqual(boxes.map((box) => box.id));
    labels[0].click();
    expect(fixture.componentInstance.form.value).toEqual({ rank: true, photo: true });
    labels[1].click();
    expect(fixture.componentInstance.form.value).toEqual({ rank: true, photo: false });
  });
});
