// Time per call of each check on texts of form-field size: `npx vitest bench --run`.
import { bench, describe } from 'vitest';
import { FnController } from '../../www/app/controller/FnController';

const fn = new FnController();
const texts = ['Ana Ngata', ' ana.ngata+gas@example.co.nz', '"Ana N"@[10.0.0.1]', '021', ' 5551234 ', '12a', '0x5A', '', 'Mt Eden'];

describe.each(['CheckIsEmpty', 'CheckHasNumber', 'CheckEmailAddress', 'CheckIsNotNumber', 'GetCylinderType'] as const)('%s', (operation) => {
  bench(`${texts.length} form texts`, () => {
    for (const text of texts) fn[operation](text);
  });
});
