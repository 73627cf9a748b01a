// Public surface of the account pages: the route module the root table loads for `/account`.
export { LockModule } from './lock.module';
