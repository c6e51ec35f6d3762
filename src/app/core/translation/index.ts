export * from './languages.service';
export * from './translation.model';
export * from './translator';
export * from './translator.service';
