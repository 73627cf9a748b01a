// Public surface of the behaviour area: nothing yet. Other areas reach its pages by address
// (the student register's menu opens `/main/behaviour/student/<userid>`).
export {};
