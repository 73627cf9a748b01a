import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  Injector,
  OnInit,
  PLATFORM_ID,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { finalize, take } from 'rxjs';

// The landing page's narrow barrel, not the services one: the sign-in page's own build would
// also take every other service that one names into its first download.
import { DataService, loadLazyCode, Toasts } from '../core/landing';
import { lazyPart, LazyPartHost } from './common/lazy-part';
import { LanguageChoicesComponent } from './common/language-choices.component';
import { DeviceKind, DeviceKindService } from './device-kind';
import { HOME_SETTINGS } from './home-settings';
import { useLanguageMenu } from './language-menu';
import { LandingSectionsComponent } from './landing-sections/landing-sections.component';
import type { LandingPage } from './landing-sections/landing-page';
import { NavbarShrinkDirective } from './navbar-shrink.directive';
import { NewDesktopComponent } from './new-desktop/new-desktop.component';
import { PhoneFrameComponent } from './phone-frame/phone-frame.component';
import { sentForm } from './sign-in/plain-form';
import { startedSigningIn } from './sign-in/prerendered-form';
import { hasSignedInOnDevice, storeRememberChoice } from './sign-in/sign-in-device';
import { CarouselOptions, CustomerMessage, SubmittedForm } from './sign-in.models';

const emptyCustomerMessage = (): CustomerMessage => ({ name: '', phone: '', email: '', message: '' });

/**
 * The landing page of `/auth`: on a desktop the product's one-page presentation with the sign-in
 * box, on a phone or tablet the phone frame (after the feature slides on a device where nobody
 * has signed in yet). It places the sign-in screens, each with a sign-in flow of its own, and
 * holds the language menu, the register tabs and the contact form.
 */
@Component({
  selector: 'app-home',
  templateUrl: './home.component.html',
  styleUrl: './home.component.scss',
  host: { '[class.taken-over]': '!prerendered' },
  imports: [
    TranslatePipe,
    NewDesktopComponent,
    PhoneFrameComponent,
    LandingSectionsComponent,
    NavbarShrinkDirective,
    LanguageChoicesComponent,
    LazyPartHost,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeComponent implements OnInit, LandingPage {
  // Taken when the contact form is sent: the landing page rendered at build time makes none.
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(Toasts);
  private readonly destroyRef = inject(DestroyRef);
  /** False while the page is rendered ahead of time, where there is no device and no storage. */
  private readonly inBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  readonly settings = HOME_SETTINGS;
  protected readonly menu = useLanguageMenu();

  private readonly deviceKind = inject(DeviceKindService).deviceKind();
  readonly isDesktopDevice = this.deviceKind === DeviceKind.Desktop;
  readonly isMobileDevice = this.deviceKind === DeviceKind.Phone;
  readonly isTabletDevice = this.deviceKind === DeviceKind.Tablet;
  /** Rendered at build time, before any device is known: both blocks, the screen width picks. */
  protected readonly prerendered = !this.inBrowser;
  protected readonly showDesktopBlock = this.isDesktopDevice || this.prerendered;
  protected readonly showPhoneBlock = this.isMobileDevice || this.isTabletDevice || this.prerendered;

  /**
   * The feature slides come before the phone sign-in screen only on a device where nobody has
   * signed in yet; returning users go straight to the sign-in screen, and so does a visitor who
   * has begun to sign in on the page rendered at build time.
   */
  protected readonly showFeatureSlides =
    this.inBrowser && !hasSignedInOnDevice() && !startedSigningIn(inject(DOCUMENT));
  /** The feature slides' code, fetched only for a visit that shows them. */
  protected readonly slides = lazyPart(
    () => this.showFeatureSlides && this.showPhoneBlock,
    () => loadLazyCode(() => import('./feature-slides/app-info.component')).then((m) => m.AppInfoComponent),
  );
  /** The sections below the fold are asked for (a link of the navigation bar leads there). */
  protected readonly belowFoldWanted = signal(false);
  readonly customer_message = signal<CustomerMessage>(emptyCustomerMessage());
  readonly sendingMessage = signal(false);
  /** The contact form has been sent since it was last emptied: its empty fields are marked. */
  readonly contactSubmitted = signal(false);

  // Landing page.
  readonly login = signal(true);
  readonly customOptions: CarouselOptions = {
    autoWidth: true,
    loop: true,
    autoplay: true,
    autoplaySpeed: 400,
    mouseDrag: false,
    touchDrag: false,
    pullDrag: false,
    dots: false,
    nav: false,
    responsive: { 0: { items: 1 }, 400: { items: 2 }, 740: { items: 3 }, 940: { items: 4 } },
  };

  readonly featureItems = [
    { key: 'homePage.features.content1', icon: 'bi-graph-up-arrow' },
    { key: 'homePage.features.content2', icon: 'bi-pencil-square' },
    { key: 'homePage.features.content3', icon: 'bi-chat-dots' },
    { key: 'homePage.features.content4', icon: 'bi-person-vcard' },
    { key: 'homePage.features.content5', icon: 'bi-file-earmark-bar-graph' },
    { key: 'homePage.features.content6', icon: 'bi-phone' },
  ];

  ngOnInit(): void {
    // Every opening of the sign-in page stores the remember choice, as the sign-in screens do.
    if (this.inBrowser) storeRememberChoice(true);
  }

  /** Writes one field of the contact form. */
  setCustomerField(field: keyof CustomerMessage, value: string | null): void {
    this.customer_message.update((m) => ({ ...m, [field]: value ?? '' }));
  }

  /** The contact form's submit: its empty fields are marked from now on, and a filled form is sent. */
  sendContactForm(event: Event): void {
    this.contactSubmitted.set(true);
    this.sendCustomerMessage(sentForm(event));
  }

  /** Sends the landing page's contact form; an invalid form is only marked. */
  sendCustomerMessage(form?: SubmittedForm): void {
    if ((form && !form.valid) || this.sendingMessage()) return;
    const m = this.customer_message();
    const query = (['name', 'phone', 'message', 'email'] as const)
      .map((key) => `${key}=${encodeURIComponent(m[key])}`)
      .join('&');
    this.sendingMessage.set(true);
    this.injector
      .get(DataService)
      .send<{ message?: unknown } | null>({}, `users/customermessage?${query}`)
      .pipe(
        take(1),
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.sendingMessage.set(false)),
      )
      .subscribe({
        next: (reply: { message?: unknown } | null) => {
          if (!reply?.message) return;
          this.contactSubmitted.set(false);
          this.customer_message.set(emptyCustomerMessage());
          this.toastr.success(this.translate.instant('homePage.contact.toastMessages.success'));
        },
        error: () => this.toastr.error(this.translate.instant('homePage.contact.toastMessages.error')),
      });
  }

  /** Flips the sign-in box between its sign-in and register panes. */
  toggleLogin(): void {
    this.login.update((v) => !v);
  }

  /** A tab of the sign-in box: flips `login` when the other pane is open. */
  selectTab(signIn: boolean): void {
    if (this.login() !== signIn) this.toggleLogin();
  }

  /** Scrolls smoothly until the element's top meets the top of the view. */
  scrollTo(element: HTMLElement): void {
    element.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }

  /**
   * A link of the navigation bar: scrolls to the section of that id below the fold, once its
   * code has come (asked for now, when the visitor has not scrolled there yet).
   */
  goToSection(id: string): void {
    this.belowFoldWanted.set(true);
    const doc = this.injector.get(DOCUMENT);
    // The sections are drawn a few frames after their code arrives; give up after about 10 s.
    let frames = 600;
    // The sections above it may still grow while the scroll runs (their pictures and fonts), so
    // the scroll is aimed again when it ends short of the section, a few times at most.
    let aims = 3;
    const aim = (section: HTMLElement) => {
      this.scrollTo(section);
      doc.defaultView?.addEventListener(
        'scrollend',
        () => {
          if (--aims > 0 && Math.abs(section.getBoundingClientRect().top) > 2) aim(section);
        },
        { once: true },
      );
    };
    const look = () => {
      const section = doc.getElementById(id);
      if (section) aim(section);
      else if (--frames > 0) requestAnimationFrame(look);
    };
    look();
  }
}
