// Typed records: one decoder per kind of stored record. Read a snapshot's value through its
// kind's decoder before anything else looks at it.
export * from './blogShop';
export * from './cases';
export * from './channels';
export * from './chatRooms';
export * from './chats';
export * from './crop';
export * from './cropStages';
export * from './decode';
export * from './growers';
export * from './notifications';
export * from './plots';
export * from './postActions';
export * from './reports';
export * from './satellite';
export * from './scouting';
export * from './settings';
export * from './threads';
export * from './treatments';
export * from './users';
export * from './workgroups';
