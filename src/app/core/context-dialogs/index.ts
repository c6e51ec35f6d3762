export * from './context-dialogs-ui.service';
