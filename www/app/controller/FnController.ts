import { Controller } from '../../../framework';
import { cylinderTypeText } from '../rules/cylinderType';
import { hasAsciiDigit } from '../rules/hasAsciiDigit';
import { isEmailAddress } from '../rules/isEmailAddress';
import { isEmpty } from '../rules/isEmpty';
import { isNumericText } from '../rules/numericValue';

/** The shared field checks and cylinder names; each takes a field's raw text or no value (null). */
export class FnController extends Controller {
  CheckIsEmpty(text: string | null): boolean {
    return isEmpty(text);
  }

  CheckHasNumber(text: string | null): boolean {
    return hasAsciiDigit(text);
  }

  CheckEmailAddress(text: string | null): boolean {
    return isEmailAddress(text);
  }

  CheckIsNotNumber(text: string | null): boolean {
    return !isNumericText(text);
  }

  GetCylinderType(value: number | string | null): string {
    return cylinderTypeText(value);
  }
}
