// Route guards of the areas: sign-in, network, account state and role flags.
export * from './auth.guard';
export * from './network.guard';
export * from './account-status.guard';
export * from './role.guards';
export * from './setup.guard';
export * from './guard-rules';
export * from './route-access.service';
export * from './refused-navigation';
