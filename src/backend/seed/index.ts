export * from './types';
export { seedLocalBackend, demoEmails, type SeedOptions } from './seedLocalBackend';
export { seedContributors } from './contributors';
