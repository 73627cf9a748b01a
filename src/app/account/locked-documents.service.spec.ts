import { expectRequest, type RequestRow } from '../shared/testing/request-table';
import { LockedDocumentsService } from './locked-documents.service';

describe('LockedDocumentsService requests', () => {
  it.each<RequestRow<LockedDocumentsService>>([
    {
      name: "the lock page's invoice",
      call: (s) => s.getInvoiceById(9),
      method: 'GET',
      path: 'groups/invoice/9',
    },
    {
      name: "the lock page's proforma, an odd id encoded",
      call: (s) => s.getProformaInvoiceById('4/0'),
      method: 'GET',
      path: 'groups/proforma/4%2F0',
    },
  ])('$name', (row) => expectRequest(LockedDocumentsService, row));
});
