// Public surface of the joint-exam area: what the application's root route table loads for
// `/joint` (the guard that admits only a joint-exam account, and the area's route module).
export { admitsJointAccount } from './joint-account.guard';
export { JointModule } from './joint.module';
