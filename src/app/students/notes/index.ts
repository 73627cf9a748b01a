export * from './notes-category.state';
export * from './student-notes-items.component';
