export * from './record';
export * from './naming';
export * from './envelope';
export * from './state';
