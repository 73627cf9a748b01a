/*
 * Turns twelve inputs, four for each of three roles, into a list of blocks that the template draws
 * in order. One computed value calls signatureBlock for each role shown, and that function settles
 * what is visible, so the template only tests the finished fields. Changing an input rebuilds the
 * list, while tracking by label lets the blocks already on the page be reused.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** One remark-and-signature block as shown. */
export interface SignatureBlock {
  /**
   * Translation key of the role's heading. It is also the tracking key in the template, so no two
   * blocks may share it.
   */
  label: string;
  /** Whether the signature label and its line are shown. */
  signatureLine: boolean;
  /** The signature picture's address, when it is shown. */
  picture: string | null;
  /**
   * Height in pixels; the width follows from the picture, capped by the line it stands on.
   */
  pictureHeight: number;
  /** The remark on the full-width line, when it is shown. */
  comment: string;
}

/** What one role's switches and values give on screen. */
export function signatureBlock(
  label: string,
  showSignature: boolean,
  signature: string | null | undefined,
  showComment: boolean,
  comment: string | null | undefined,
  pictureHeight: number,
  signatureLine = true,
): SignatureBlock {
  // A picture needs the line, the switch and a non-empty address together; with an address of ''
  // it is null and the line stays bare. The remark depends on its own switch alone, so "Promoted"
  // with remarks off becomes '' and its dotted line is still drawn.
  return {
    label,
    signatureLine,
    picture: signatureLine && showSignature && signature ? signature : null,
    pictureHeight,
    comment: showComment ? (comment ?? '') : '',
  };
}

/**
 * The remark-and-signature blocks of a competency-based report page: the class teacher and
 * the principal always, the house teacher only when the house teacher's remarks are on.
 */
@Component({
  selector: 'app-report-signatures',
  imports: [TranslatePipe],
  template: `
    @for (block of blocks(); track block.label) {
      <div class="mt-3 report-signature-block">
        <div class="d-flex justify-content-between align-items-end flex-wrap gap-2">
          <span class="fw-bold">{{ block.label | translate }}</span>
          @if (block.signatureLine) {
            <span class="d-flex align-items-end gap-2 signature-group">
              <span class="fw-bold">{{ 'printouts.studentReport.signature' | translate }}</span>
              <span class="dotted-line signature-line">
                @if (block.picture; as picture) {
                  <img [src]="picture" [style.height.px]="block.pictureHeight" alt="" />
                }
              </span>
            </span>
          }
        </div>
        <div class="dotted-line comment-line fw-bold">{{ block.comment }}</div>
      </div>
    }
  `,
  styles: `
    .dotted-line {
      border-bottom: 1px dotted #000;
      display: block;
      min-height: 1.5em;
    }
    .signature-group {
      min-width: 200px;
      max-width: 100%;
    }
    .signature-line {
      flex: 0 1 160px;
      min-width: 0;
      text-align: center;
    }
    .signature-line img {
      max-width: 100%;
      object-fit: contain;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportSignaturesComponent {
  readonly showClassTeacherSignature = input(false);
  readonly showClassTeacherComments = input(false);
  readonly classTeacherSignature = input<string | null | undefined>('');
  readonly classTeacherComment = input<string | null | undefined>('');
  /**
   * Has no effect while the house teacher's remarks are off, since the block is then not built.
   */
  readonly showHouseTeacherSignature = input(false);
  readonly showHouseTeacherComments = input(false);
  readonly houseTeacherSignature = input<string | null | undefined>('');
  readonly houseTeacherComment = input<string | null | undefined>('');
  readonly showPrincipalSignature = input(false);
  readonly showPrincipalComments = input(false);
  readonly principalSignature = input<string | null | undefined>('');
  readonly principalComment = input<string | null | undefined>('');

  protected readonly blocks = computed(() => {
    const blocks = [
      signatureBlock(
        'printouts.studentReport.classTComment',
        this.showClassTeacherSignature(),
        this.classTeacherSignature(),
        this.showClassTeacherComments(),
        this.classTeacherComment(),
        50,
      ),
    ];
    // Inside this branch the remarks are known to be on, hence the fixed true. The signature
    // switch is passed twice, the second time as signatureLine: with it off, the caption and line
    // go too, whereas the other two roles keep an empty line to sign on.
    if (this.showHouseTeacherComments()) {
      blocks.push(
        signatureBlock(
          'printouts.studentReport.houseTComment',
          this.showHouseTeacherSignature(),
          this.houseTeacherSignature(),
          true,
          this.houseTeacherComment(),
          40,
          this.showHouseTeacherSignature(),
        ),
      );
    }
    // Added after the optional house block, so the principal is last whether there are two blocks
    // or three.
    blocks.push(
      signatureBlock(
        'printouts.studentReport.headTComment',
        this.showPrincipalSignature(),
        this.principalSignature(),
        this.showPrincipalComments(),
        this.principalComment(),
        40,
      ),
    );
    return blocks;
  });
}
