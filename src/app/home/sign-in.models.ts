/**
 * Shapes of the sign-in dialogue's state and of the replies it reads. Every server field is
 * optional: the alerts treat an absent title, message or label as empty.
 */

/** The values of the sign-in screens' form fields. */
export interface SignInFields {
  username: string;
  password: string;
  phone: string;
  reset_code: string;
  forgotusername_phone: string;
}

/** Reset dialogue record: from the user-name check, the forgotten-password reply or a refused code request. */
export interface PasswordResetRecord {
  label?: string;
  title?: string;
  message?: string;
  no_phone?: boolean;
  reset?: boolean;
  status?: number;
  /** Added by the page: the translated "enter your phone" title. */
  hardLabel?: string;
  check_resetcode_response?: unknown;
}

/** Body of the user-name check and of the forgotten-password reply. */
export interface CheckUserBody {
  status?: number;
  message?: string;
  title?: string;
  reset_password?: boolean;
  school_url?: string;
  school_name?: string;
  email?: string;
  show_forgot_username?: boolean;
  password_reset?: PasswordResetRecord;
}

/**
 * After a user-name check: the whole reply (HTTP `status` and `body`); after a forgotten-password
 * request: that reply's body alone. The screens read both shapes.
 */
export interface CheckEmailResponse extends CheckUserBody {
  body?: CheckUserBody | null;
}

/** Panel flags and texts of the sign-in dialogue. */
export interface LoginOptions {
  invalidUsername?: string;
  show_forgot_username_view?: boolean;
  reset_password?: boolean;
  password_reset: PasswordResetRecord;
  school_url?: string;
}

/**
 * Holds the text of the last sign-in failure, and whether the platform refused the password
 * itself (only then does the phone's alert tell the user to check it).
 */
export interface AuthOptions {
  login_error_data: { message?: string; refused?: boolean };
}

/** Reply (or error body) of the forgotten-user-name request. */
export interface ForgotUsernameReply {
  status?: number;
  message?: string;
}

/** Reply of a code request. */
export interface ResetCodeReply extends PasswordResetRecord {
  body?: { response?: { message?: string } } | null;
}

/** Work record of a password change. */
export interface ResetWork {
  username?: string;
  phone?: string;
  code?: string;
}

/** The landing page's contact form. */
export interface CustomerMessage {
  name: string;
  phone: string;
  email: string;
  message: string;
}

/** Settings of the landing page's logo carousel. */
export interface CarouselOptions {
  autoWidth: boolean;
  loop: boolean;
  autoplay: boolean;
  autoplaySpeed: number;
  mouseDrag: boolean;
  touchDrag: boolean;
  pullDrag: boolean;
  dots: boolean;
  nav: boolean;
  /** Slides in view from a view width (in pixels) upwards. */
  responsive: Record<number, { items: number }>;
}

/** The subset of a form that the operations look at. */
export interface SubmittedForm {
  valid: boolean | null;
}
