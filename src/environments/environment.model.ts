/** The environment record: the production flag and the REST bases of the platform. */
export interface Environment {
  production: boolean;
  /** Root of every REST path of the screens, ending in `/api`. */
  apiurl: string;
  /** The platform's host without `/api`: the sign-in request alone. */
  baseUrl: string;
  authApiUrl: string;
  /** Root of the school-fees API, ending in `/api/v1`. */
  financeApiUrl: string;
  fintechApiUrl: string;
  /** The mail domain of the back-office staff's work addresses. */
  staffEmailDomain?: string;
  /** Follows that domain (a dot and two letters) for staff of the country with id 1. */
  staffEmailCountrySuffix?: string;
}
