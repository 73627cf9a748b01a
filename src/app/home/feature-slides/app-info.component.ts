import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, signal, TemplateRef } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import {
  APP_INFO_PARENT,
  APP_INFO_REQUEST_SUBJECT,
  APP_INFO_REQUESTS_EMAIL,
  APP_INFO_TEACHER,
  AppInfoSlide,
  parentSlides,
  teacherSlides,
} from './app-info.slides';

/** Style class of a slide's entrance: moving forward enters from the right, moving back from the left. */
export type AppInfoAnimation = 'w3-animate-right' | 'w3-animate-left';

/** The element's whole state: the chosen kind of user, its slides and the current one. */
export interface AppInfoOptions {
  user_type: number;
  items: AppInfoSlide[];
  section: number;
  current_item: AppInfoSlide | null;
  animation: AppInfoAnimation;
}

/** A finished pointer movement on the slide area, in pixels (x to the right, y down). */
export interface SwipeMove {
  deltaX: number;
  deltaY: number;
}

/** A movement longer than this, in pixels, counts as a swipe in that direction. */
const SWIPE_THRESHOLD = 40;
/** How many position dots the slides view can show at most. */
const MAX_DOTS = 5;

/**
 * Phone introduction of the app: the visitor says whether they are a teacher or a parent,
 * then swipes or steps through the slides for that kind of user; the last slide offers to
 * continue. What shows after continuing is the template the host places inside the element
 * (the phone sign-in screen), so the element needs no outputs and the host's content is only
 * built once the visitor continues.
 */
@Component({
  selector: 'app-app-info',
  imports: [TranslatePipe, NgTemplateOutlet],
  templateUrl: './app-info.component.html',
  styleUrl: './app-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppInfoComponent {
  /** The block shown once the visitor continues from the last slide. */
  readonly next = input<TemplateRef<unknown>>();

  readonly auth_options = signal<AppInfoOptions>({
    user_type: 0,
    items: [],
    section: 0,
    current_item: null,
    animation: 'w3-animate-right',
  });

  /** True while the slides block shows; false once the visitor continued. */
  readonly aboutPage = signal(true);

  protected readonly teacher = APP_INFO_TEACHER;
  protected readonly parent = APP_INFO_PARENT;
  protected readonly requestsEmail = APP_INFO_REQUESTS_EMAIL;
  protected readonly requestsMailto = `mailto:${APP_INFO_REQUESTS_EMAIL}?subject=${APP_INFO_REQUEST_SUBJECT}`;
  protected readonly dotPositions = Array.from({ length: MAX_DOTS }, (_, i) => i);

  private pointerStart: { x: number; y: number } | null = null;
  private swipeLog = '';

  /** Fills the slides for the chosen kind of user (1 teacher, anything else parent). */
  setUserType(type: number): void {
    const items = type === APP_INFO_TEACHER ? teacherSlides() : parentSlides();
    this.auth_options.update((s) => ({
      ...s,
      user_type: type,
      items,
      current_item: items.length ? (items[s.section] ?? null) : s.current_item,
    }));
  }

  /** A swipe to the left, or the next button: forward. */
  onAppInfoitemSwipe_Left(): void {
    this.onAppInfoitemSwipe(true);
  }

  /** A swipe to the right: back. */
  onAppInfoitemSwipe_Right(): void {
    this.onAppInfoitemSwipe(false);
  }

  /** Moves to the neighbouring slide; at either end only the entrance style changes. */
  onAppInfoitemSwipe(forward: boolean): void {
    this.auth_options.update((s) => {
      const aim = forward ? s.section + 1 : s.section - 1;
      const animation: AppInfoAnimation = forward ? 'w3-animate-right' : 'w3-animate-left';
      if (aim >= 0 && aim <= s.items.length - 1) {
        return { ...s, animation, section: aim, current_item: s.items[aim] };
      }
      return { ...s, animation };
    });
  }

  /** Writes the directions of a swipe to the console for diagnosis; nothing is shown. */
  onSwipe(move: SwipeMove): void {
    let x = 0;
    let y = 0;
    if (Math.abs(move.deltaX) > SWIPE_THRESHOLD) x = move.deltaX > 0 ? 1 : -1;
    if (Math.abs(move.deltaY) > SWIPE_THRESHOLD) y = move.deltaY > 0 ? 1 : -1;
    this.swipeLog += `[${x},${y}]`;
    console.debug(`swipe ${this.swipeLog}`);
  }

  /** Hides the slides and shows the host's next block. */
  continue(): void {
    this.aboutPage.set(false);
  }

  protected onPointerDown(event: PointerEvent): void {
    this.pointerStart = { x: event.clientX, y: event.clientY };
  }

  protected onPointerUp(event: PointerEvent): void {
    if (!this.pointerStart) return;
    const move = { deltaX: event.clientX - this.pointerStart.x, deltaY: event.clientY - this.pointerStart.y };
    this.pointerStart = null;
    this.handleSwipe(move);
  }

  protected onPointerCancel(): void {
    this.pointerStart = null;
  }

  /** A mostly horizontal movement beyond the threshold moves the slides. */
  handleSwipe(move: SwipeMove): void {
    this.onSwipe(move);
    const horizontal =
      Math.abs(move.deltaX) > SWIPE_THRESHOLD && Math.abs(move.deltaX) >= Math.abs(move.deltaY);
    if (!horizontal) return;
    if (move.deltaX < 0) this.onAppInfoitemSwipe_Left();
    else this.onAppInfoitemSwipe_Right();
  }
}
