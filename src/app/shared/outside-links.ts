/**
 * Deployment settings: the outside addresses the shared kit links to. They belong to the
 * deployment, not to the code; change them here for another messaging service or operator.
 */
export const OUTSIDE_LINKS = {
  /** Click-to-chat web address of the public messaging service; the chat link uses its `send` page. */
  chatService: 'https://api.whatsapp.com',
  /** The learning site the navigation and the students' banners open (same as the shell's). */
  learningSite: 'https://learning.tavoro.example',
} as const;

/** The text the chat with customer care starts with. */
export const CUSTOMER_CARE_CHAT_TEXT = 'Hello Tavoro Team...';

/**
 * Dialling code (without "+") of customer care when the school's country is not known yet or
 * has no entry in the table of country dialling codes.
 */
export const DEFAULT_CUSTOMER_CARE_DIALING_CODE = '254';
