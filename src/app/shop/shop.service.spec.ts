import { expectRequest, type RequestRow } from '../shared/testing/request-table';
import { ShopService } from './shop.service';

describe('ShopService requests', () => {
  it.each<RequestRow<ShopService>>([
    {
      name: 'the confirmation e-mail',
      call: (s) => s.sendConfirmation(),
      method: 'POST',
      path: 'shop/email',
    },
    { name: 'the customer sign-in', call: (s) => s.customer(), method: 'POST', path: 'shop/customer' },
    {
      name: 'the confirmation link, its token one encoded segment',
      call: (s) => s.confirmMail('../users/info'),
      method: 'GET',
      path: 'mail/..%2Fusers%2Finfo',
    },
  ])('$name', (row) => expectRequest(ShopService, row));
});
