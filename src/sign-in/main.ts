import { bootstrapApplication } from '@angular/platform-browser';

import { signInConfig } from './sign-in.config';
import { SignInRoot } from './sign-in-root';

// The sign-in page of a first visit: only what it needs, so that it opens quickly over a phone's
// network; the whole application is fetched while the password is typed and takes the page over.
bootstrapApplication(SignInRoot, signInConfig).catch((err) => console.error(err));
