// A long statement's own thread (see statementWorkerApi.ts).
import { expose } from 'comlink';
import { statementWorkerApi } from './statementWorkerApi';

expose(statementWorkerApi);
