import type { Mark, RestClient } from '../framework/rest';
import { ignore, listOf, op } from './catalogueOps';
import { readDirectoryItem, readUser } from './readers';
import {
  readAppRequest,
  readCompanyDocument,
  readGroupedPresence,
  readMarkingAnswer,
  readNotification,
  readPersonalStats,
  readPresenceSummary,
  readRequestTemplate,
  readShiftStatus,
  readUnreadCount,
  readUploadedFile,
} from './signedInReaders';

/** The calls that only the screens past sign-in make, by group and operation. */
export function createSignedInApi(c: RestClient) {
  return {
    files: {
      create: (...marks: Mark[]) =>
        op(
          c,
          'POST',
          'files',
          readUploadedFile,
        )(...marks).config({
          headers: { 'Content-Type': 'multipart/form-data' },
        }),
    },
    companies: {
      getActivePeople: op(c, 'POST', 'companies*/active-people-new', readPresenceSummary),
      getActivePeopleAll: op(c, 'POST', 'companies*/active-people', readGroupedPresence),
      getDepartments: op(c, 'GET', 'companies*/departments*', listOf(readDirectoryItem)),
      getLocationPoints: op(c, 'GET', 'companies*/location-points*', listOf(readDirectoryItem)),
      getBranches: op(c, 'GET', 'companies*/branches*', listOf(readDirectoryItem)),
      getOrganizations: op(c, 'GET', 'companies*/organizations*', listOf(readDirectoryItem)),
      getPositions: op(c, 'GET', 'companies*/positions*', listOf(readDirectoryItem)),
    },
    application: {
      getMy: op(c, 'GET', 'my/companies*/applications', listOf(readAppRequest)),
      getMyToReview: op(c, 'GET', 'my/companies*/applications-to-review', listOf(readAppRequest)),
      create: op(c, 'POST', 'companies*/applications', ignore),
      review: op(c, 'PATCH', 'my/companies*/applications*/status', ignore),
      createByTemplate: op(c, 'POST', 'companies*/application-templates*/applications', ignore),
    },
    applicationTemplates: {
      get: op(c, 'GET', 'companies*/application-templates', listOf(readRequestTemplate)),
    },
    notifications: {
      get: op(c, 'GET', 'notifications-my', listOf(readNotification)),
      markRead: op(c, 'POST', 'notifications-my/mark-read', ignore),
      checkNew: op(c, 'GET', 'notifications-my/has-new', readUnreadCount),
    },
    user: {
      editPass: op(c, 'PATCH', 'users*/password', ignore),
      get: op(c, 'GET', 'users*', readUser),
      getAll: op(c, 'GET', 'companies*/users', listOf(readUser)),
      getByCompanyByUser: op(c, 'GET', 'companies*/users-by-user', listOf(readUser)),
      edit: op(c, 'PATCH', 'users*', ignore),
      myStats: op(c, 'POST', 'my/visit-stats', readPersonalStats),
    },
    locationPoints: {
      get: op(c, 'GET', 'companies*/location-points*', listOf(readDirectoryItem)),
    },
    visits: {
      get: op(c, 'GET', 'visits', ignore),
      create: op(c, 'POST', 'companies*/branches*/visits', readMarkingAnswer),
      offline: op(c, 'POST', 'companies*/visits-offline', ignore),
      farV: op(c, 'POST', 'companies*/visits-far', readMarkingAnswer),
      createByLocPoint: op(c, 'POST', 'companies*/location-points*/visits', readMarkingAnswer),
      createAdmin: op(c, 'POST', 'visits/companies*/users*', ignore),
    },
    documents: {
      get: op(c, 'GET', 'companies*/documents*', listOf(readCompanyDocument)),
    },
    workingShifts: {
      create: op(c, 'POST', 'working-shifts/location-points*', readMarkingAnswer),
      getStatus: op(c, 'GET', 'working-shifts/location-points*/status', readShiftStatus),
    },
  };
}

export type SignedInApi = ReturnType<typeof createSignedInApi>;
