import { Controller } from '../../../framework';

export class SettingController extends Controller {}
