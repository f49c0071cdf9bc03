import { Controller } from '../../../framework';

export class OrderController extends Controller {}
