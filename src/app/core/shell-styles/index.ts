export * from './shell-styles';
