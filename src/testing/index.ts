export * from './fake-ports';
export * from './page-harness';
export * from './services';
