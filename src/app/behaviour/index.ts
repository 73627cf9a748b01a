// Public surface of the behaviour area. Other areas reach its pages by address (the student
// register's menu opens `/main/behaviour/student/<userid>`); the messages area's student picker
// lists a class level's students through its service.
export { BehaviourService } from './behaviour.service';
