import { startApp } from './platform/startApp';
import { Root } from './app/Root';

startApp('Tavimo', Root);
