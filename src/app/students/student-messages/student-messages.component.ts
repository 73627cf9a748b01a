/*
 * Keeps the state of the inbox screen in signals and moves it between the list, compose and read
 * views. The address id is checked once on start; a refused id stays null, and the loading and
 * sending methods stop at a null id. Both page loaders share one LatestReply and end in takeIn,
 * the one place where a reply becomes the page on show. Sending passes through a confirm dialog
 * and then SendOnce, and a success leads back to a newly fetched first page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, RouterLink, RouterLinkActive } from '@angular/router';
import { NgSelectModule } from '@ng-select/ng-select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { DataService, RolesService, TokenService } from '../../core/index';
import {
  confirmByKeys,
  ClassTitlePipe,
  LatestReply,
  LoaderDivComponent,
  PageLoadStateComponent,
  SafeMarkupDirective,
  SendOnce,
  serverText,
} from '../../shared/index';
import { StudentsService } from '../students.service';
import { StudentPageLinksComponent } from '../common/student-page-links.component';
import {
  badgeClass,
  displayName,
  type InboxMessage,
  inboxContent,
  inboxPagePath,
  isInboxPage,
  type MessageCategory,
  ownPageId,
  sendPath,
  type StudentInboxPage,
  type StudentMessageRequest,
} from './student-messages-rules';

/** The views of the screen: the list, the compose form, one message. */
export const VIEW = { list: 1, compose: 2, read: 3 } as const;
/**
 * The union 1 | 2 | 3 derived from VIEW, so a view added there is accepted here without a second
 * list.
 */
type View = (typeof VIEW)[keyof typeof VIEW];

/**
 * One student's inbox, a server page at a time: each message's sender, type, subject and
 * date, opened to read in full. School administrators write the student a new message, sent
 * by SMS, by e-mail or both.
 */
@Component({
  selector: 'app-student-messages',
  imports: [
    FormsModule,
    NgSelectModule,
    RouterLink,
    RouterLinkActive,
    TranslatePipe,
    ClassTitlePipe,
    LoaderDivComponent,
    PageLoadStateComponent,
    SafeMarkupDirective,
    StudentPageLinksComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './student-messages.component.html',
})
export class StudentMessagesComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly data = inject(DataService);
  private readonly students = inject(StudentsService);
  private readonly tokens = inject(TokenService);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly VIEW = VIEW;
  protected readonly badgeClass = badgeClass;
  protected readonly displayName = displayName;

  readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  readonly school = toSignal(this.data.schoolData, { initialValue: null });
  /**
   * Read once when the component is created, so canCompose does not follow a later change of it.
   */
  private readonly isBackup = this.data.getIsBackup();

  /** The student of the address; null when the id is not a whole number or not the user's own. */
  readonly id = signal<number | null>(null);
  readonly refused = signal(false);
  readonly student = signal<StudentInboxPage | null>(null);
  readonly page = signal(0);
  readonly action = signal<View>(VIEW.list);
  readonly currentMessage = signal<InboxMessage | null>(null);
  readonly message = signal<StudentMessageRequest>({});
  readonly sendTextMessage = signal(false);
  readonly sendEmail = signal(false);
  readonly errorStatus = signal(false);
  readonly errorMsg = signal('');
  readonly firstFailed = signal(false);
  readonly sending = new SendOnce();
  private readonly confirming = signal(false);
  /**
   * Shared by loadFirst and getMessages, so a newer request from either one supersedes the request
   * still pending.
   */
  private readonly pages = new LatestReply();

  /**
   * Roles start as null, which counts as no right to compose until they are known.
   */
  readonly canCompose = computed(() => !!this.roles()?.isSchoolAdmin && !this.isBackup);
  readonly content = computed(() => {
    const record = this.student();
    return record ? inboxContent(record) : 'none';
  });
  /**
   * SendOnce comes into play only after the dialog is answered, so the open dialog needs a flag of
   * its own; without it a second click could open a second question.
   */
  readonly sendBusy = computed(() => this.sending.busy() || this.confirming());

  ngOnInit(): void {
    const session = this.tokens.getUserData();
    const id = ownPageId(this.route.snapshot.paramMap.get('id'), session.roles, session.userid);
    this.id.set(id);
    // Registered before the first request, so leaving the screen at any later moment cancels a
    // pending page load.
    this.destroyRef.onDestroy(() => {
      this.pages.cancel();
      this.sending.cancel();
    });
    if (id === null) {
      this.refused.set(true);
      return;
    }
    this.loadFirst();
  }

  /** The first page; a failure offers a retry instead of loading for ever. */
  loadFirst(): void {
    const id = this.id();
    if (id === null) return;
    this.firstFailed.set(false);
    this.students
      .getStudentMessages(id, 0)
      .pipe(this.pages.wins)
      .subscribe({
        next: (reply) => {
          // A request can succeed and still not bring a page; that counts as a failure, so the
          // retry is offered here too.
          if (isInboxPage(reply)) this.takeIn(reply);
          else this.firstFailed.set(true);
        },
        error: () => this.firstFailed.set(true),
      });
  }

  /** Page `p`; the page number moves only once the page has arrived. */
  getMessages(p: number): void {
    const id = this.id();
    if (id === null) return;
    this.data
      .get<StudentInboxPage>(inboxPagePath(id, p, this.student()?.total))
      .pipe(this.pages.wins)
      .subscribe({
        next: (reply) => {
          // A reply that is no page is dropped and the page on show stays, just as it does after
          // an error.
          if (isInboxPage(reply)) this.takeIn(reply);
        },
        error: (failure: unknown) => console.error(failure),
      });
  }

  /**
   * Replaces the whole record, so the range, total and messages change together with the page
   * number. It also sets both send choices again from the student's contact flags, on each page
   * taken in; comparing with true turns a missing flag into false.
   */
  private takeIn(reply: StudentInboxPage): void {
    this.student.set(reply);
    this.page.set(reply.page);
    this.sendTextMessage.set(reply.hasPhone === true);
    this.sendEmail.set(reply.hasEmail === true);
  }

  previousPage(): void {
    this.getMessages(this.page() - 1);
  }

  nextPage(): void {
    this.getMessages(this.page() + 1);
  }

  /** The list view from its first page, fetched again. */
  firstPage(): void {
    this.toggleAction(VIEW.list);
    this.page.set(0);
    this.getMessages(0);
  }

  /**
   * A change of view made here discards the draft, so the compose form opens empty and loses its
   * text when left this way.
   */
  toggleAction(view: View): void {
    this.action.set(view);
    this.initItems();
  }

  initItems(): void {
    this.message.set({});
  }

  setCurrentMessage(message: InboxMessage): void {
    this.currentMessage.set(message);
    this.action.set(VIEW.read);
  }

  setTitle(title: string): void {
    this.message.update((m) => ({ ...m, title }));
  }

  setCategory(category: MessageCategory | null | undefined): void {
    // An undefined category becomes null because JSON leaves undefined fields out; null keeps a
    // cleared choice visible in the body.
    this.message.update((m) => ({ ...m, category: category ?? null }));
  }

  setText(text: string): void {
    this.message.update((m) => ({ ...m, text }));
  }

  /** Asks, then sends; a failed send keeps the form as typed and says why. */
  async sendMessage(): Promise<void> {
    const id = this.id();
    if (id === null || this.sendBusy()) return;
    this.errorStatus.set(false);
    this.errorMsg.set('');
    this.confirming.set(true);
    // The flag is cleared even if the dialog rejects; otherwise sendBusy would stay true and block
    // further sends.
    const confirmed = await confirmByKeys(this.translate, {
      title: 'students.messages.swal.title',
      text: 'students.messages.swal.text',
      params: { studentName: this.student()?.name ?? '' },
      confirm: 'common.swal.confirmButtonTextYes',
      cancel: 'common.swal.cancelButtonTextNo',
      icon: 'question',
      coloured: true,
    }).finally(() => this.confirming.set(false));
    if (!confirmed) return;
    const body = this.message();
    this.sending.send(() => this.data.send(body, sendPath(id, this.sendTextMessage(), this.sendEmail())), {
      // On success firstPage empties the draft by way of toggleAction. The error branch does not
      // touch the draft, which is what keeps the typed text.
      next: () => {
        this.toastr.success(this.translate.instant('students.messages.toastMessages.messageSentSuccess'));
        this.firstPage();
      },
      error: (failure: unknown) => {
        this.errorStatus.set(true);
        // The || also covers an empty server text, so the user gets the translated line instead of
        // a blank message.
        this.errorMsg.set(
          serverText(failure, 'response.message', 'message') ||
            this.translate.instant('students.messages.sendFailed'),
        );
        this.toastr.error(this.translate.instant('common.toastMessages.anErrorOccurred2'));
      },
    });
  }
}
