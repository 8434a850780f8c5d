import type { UsualTable } from './usual';

export const adminUsual: UsualTable = {
  'pages/personnelauditdetails/personnelauditdetails': { viewData: { memberId: 3101 } },
  'pages/authentication/authentication': { query: { code: 'MEMBER' } },
  'pages/authenticationInfoA/authenticationInfoA': { query: { code: 'MEMBER', id: '1' } },
  'pages/authenticationInfoB/authenticationInfoB': { query: { code: 'DRIVER', id: '2' } },
  'pages/authenticationInfoC/authenticationInfoC': { query: { code: 'MERCHANT', id: '4' } },
  'pages/authenticationInfoD/authenticationInfoD': { query: { code: 'ADVERTISER', id: '5' } },
  'pages/perfectinformation/perfectinformation': { viewData: { code: 'XG0013' } },
};
