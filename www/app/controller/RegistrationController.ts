import { Controller } from '../../../framework';

export class RegistrationController extends Controller {}
