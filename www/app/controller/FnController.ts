import { Controller } from '../../../framework';

export class FnController extends Controller {}
