import { expectRequest, type RequestRow } from '../shared/testing/request-table';
import { MessagesService } from './messages.service';

const BODY = { message: { title: 'Closing day', text: 'School closes on Friday.' } };
const OTHERS = {
  subject: 'Visit',
  message: 'Welcome',
  sendEmail: false,
  sendSms: true,
  emailAddresses: [],
  phoneNumbers: ['0711'],
};

const rows: RequestRow<MessagesService>[] = [
  {
    name: 'the first inbox page goes without a total',
    call: (s) => s.getInboxPage(0, 57),
    method: 'GET',
    path: 'groups/messages/0',
  },
  {
    name: 'a later inbox page carries the total',
    call: (s) => s.getInboxPage(1, 57),
    method: 'GET',
    path: 'groups/messages/1',
    query: { total: '57' },
  },
  {
    name: 'a read mark sends the id in the query and no body',
    call: (s) => s.markAsRead(12),
    method: 'POST',
    path: 'groups/message/mark',
    query: { messageId: '12' },
  },
  {
    name: 'a later page of batches carries the total',
    call: (s) => s.getMessageGroups(2, 31),
    method: 'GET',
    path: 'groups/message_groups/2',
    query: { total: '31' },
  },
  {
    name: 'a page of one batch never carries a total',
    call: (s) => s.getGroupMessages(501, 1),
    method: 'GET',
    path: 'groups/sms/1',
    query: { groupid: '501' },
  },
  {
    name: 'the pre-details of a series keep the slash before the query',
    call: (s) => s.getExamStudentsAndStreams('?intakeid=5&seriesid=9'),
    method: 'GET',
    path: 'analytics/sms/predetails/',
    query: { intakeid: '5', seriesid: '9' },
  },
  {
    name: 'a results order',
    call: (s) =>
      s.sendResults('?optional_msg_only=false&annualEgroupid=401&current_intakeid=5&intakeid=5', {
        optional_msg: '',
        grades: ['A'],
      }),
    method: 'POST',
    path: 'analytics/sms/results',
    query: { optional_msg_only: 'false', annualEgroupid: '401', current_intakeid: '5', intakeid: '5' },
    body: { optional_msg: '', grades: ['A'] },
  },
  {
    name: 'a single resend',
    call: (s) => s.resendMessage(77),
    method: 'POST',
    path: 'groups/school/message/resend',
    query: { messageid: '77' },
  },
  {
    name: 'a batch resend spells groupId so',
    call: (s) => s.resendGroup(501),
    method: 'POST',
    path: 'groups/school/message-group/resend',
    query: { groupId: '501' },
  },
  {
    name: 'the categories',
    call: (s) => s.getMessageCategories(),
    method: 'GET',
    path: 'groups/student/messages/categories',
  },
  {
    name: 'a message to streams goes to the path the rules built',
    call: (s) => s.sendMessage('groups/student/message/form?streamids=%5B1031%5D&phone=true&sms=true', BODY),
    method: 'POST',
    path: 'groups/student/message/form',
    query: { streamids: '[1031]', phone: 'true', sms: 'true' },
    body: BODY,
  },
  {
    name: 'typed recipients',
    call: (s) => s.sendToOthers(OTHERS),
    method: 'POST',
    path: 'messages/other',
    body: OTHERS,
  },
  {
    name: 'the learning-credentials summary',
    call: (s) => s.getTLIntakesMessagesSummary(),
    method: 'GET',
    path: 'groups/tl/intake',
  },
  { name: 'the SMS account', call: (s) => s.getSMSDetails(), method: 'GET', path: 'groups/sms/details' },
  {
    name: 'the SMS statement',
    call: (s) => s.getSMSPurchases(),
    method: 'GET',
    path: 'groups/sms/statement',
  },
];

describe('MessagesService', () => {
  it.each(rows)('$name', (row) => expectRequest(MessagesService, row));
});
