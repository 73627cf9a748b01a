/** One display language: its translation file code, its label and the flag picture's code. */
export interface SiteLanguage {
  code: string;
  label: string;
  flagCode: string;
}
