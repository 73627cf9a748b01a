/** One slide of the feature introduction; `title` and `info` are translation keys whose texts may hold markup. */
export interface AppInfoSlide {
  title: string;
  info: string;
  image: string;
  section: number;
  /** True on the last slide: from here the visitor goes on to sign in. */
  show_login: boolean;
  /** Set on the slide that ends with a mail link to the maker's requests address. */
  mailLink?: boolean;
}

/** Who the visitor says they are: 0 before the choice, 1 a teacher, any other value a parent. */
export const APP_INFO_TEACHER = 1;
export const APP_INFO_PARENT = 2;

/**
 * The maker's requests address shown on the teacher's last slide. It is a deployment
 * setting: a deployment replaces it here.
 */
export const APP_INFO_REQUESTS_EMAIL = 'requests@example.org';

/** Subject of the message the mail link opens, already URL-encoded as the link needs it. */
export const APP_INFO_REQUEST_SUBJECT = 'Tavoro%20Analytics%20Request';

const IMG = 'assets/img/appinfo/';
const KEY = 'homePage.app_info.slides.';

function slide(section: number, key: string, image: string, last = false, mailLink = false): AppInfoSlide {
  return {
    title: `${KEY}${key}.title`,
    info: `${KEY}${key}.info`,
    image: IMG + image,
    section,
    show_login: last,
    ...(mailLink ? { mailLink } : {}),
  };
}

/** The five slides a teacher sees, in order. */
export function teacherSlides(): AppInfoSlide[] {
  return [
    slide(0, 'teacherResults', 'analysis.png'),
    slide(1, 'teacherMarks', 'marks_entry.png'),
    slide(2, 'teacherMessages', 'sms.png'),
    slide(3, 'teacherStudentInfo', 'student_info.png'),
    slide(4, 'teacherReachOut', 'reach_out.png', true, true),
  ];
}

/** The four slides a parent sees, in order. */
export function parentSlides(): AppInfoSlide[] {
  return [
    slide(0, 'parentResults', 'analysis.png'),
    slide(1, 'parentMessages', 'sms.png'),
    slide(2, 'parentFees', 'fee.png'),
    slide(3, 'parentHelp', 'student_info.png', true),
  ];
}
