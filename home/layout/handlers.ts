// Every handler of the home screen's layout bound to one screen, so the screen makes them
// once and hands the same functions to its children at every drawing.
import type { LayoutHost } from './layoutHost';
import * as menu from './menu';
import { handleDynamicLink } from './plotInvite';
import * as sheets from './sheets';
import { fieldInviteProps } from './sheetRules';
import type { FieldMode } from './viewRules';
import * as views from './views';

/**
 * Closes over the host, not over its state: the host is passed on at each call, so functions made
 * once still act on the state and setup of that moment. Calling this again gives new function
 * identities, and children that compare their props would see them all as changed.
 */
export function homeHandlers(host: LayoutHost) {
  return {
    handleHeaderSelection: (index: number) => views.handleHeaderSelection(host, index),
    showPane: (index: number) => views.showPane(host, index),
    handleLeftIcon: () => views.handleLeftIcon(host),
    handleSideMenuPress: () => views.handleSideMenuPress(host),
    handleSideMenuState: (isOpen: boolean) => views.handleSideMenuState(host, isOpen),
    // An omitted flip is passed on as undefined, so views.handleChangeField decides what leaving
    // it out means.
    handleChangeField: (
      owner: string | null | undefined,
      fieldID: string | number | null | undefined,
      mode: FieldMode,
      flip?: boolean,
    ) => views.handleChangeField(host, owner, fieldID, mode, flip),
    handleChangeToMapView: () => views.handleChangeToMapView(host),
    handleChangeToIPMView: () => views.handleChangeToIPMView(host),
    handleChangeToCalendarView: () => views.handleChangeToCalendarView(host),
    handleStartScout: () => views.handleStartScout(host),
    onFieldSearchVisibilityChange: () => views.onFieldSearchVisibilityChange(host),
    toggleMapFullScreen: () => views.toggleMapFullScreen(host),
    onReportOpen: () => views.onReportOpen(host),
    onReportClose: () => views.onReportClose(host),
    onBackPress: () => views.onBackPress(host),

    rightIconCallback: () => sheets.rightIconCallback(host),
    rightSecondaryIconCallback: () => sheets.rightSecondaryIconCallback(host),
    rightThirdIconCallback: (room?: string) => sheets.rightThirdIconCallback(host, room),
    createBotChat: () => sheets.createBotChat(host),
    // Takes the owner and field from the caller, unlike the next handler, which works them out
    // from the selection.
    handleOpenReport: (
      owner?: string | null,
      fieldID?: string | number | null,
      coordinate?: sheets.MapCoordinate,
    ) => sheets.handleOpenReport(host, owner, fieldID, coordinate),
    /** The dashboard's new observation, in the selected field, at a pressed place or none. */
    handleAddObservationToReport: (coordinate?: sheets.MapCoordinate) => {
      // Read at the press, so a field selected after the handlers were made is the one that gets
      // the observation.
      const { fieldData, fieldTag } = host.getState();
      const invite = fieldInviteProps(fieldData, fieldTag, host.getSetup().uid);
      // A press without a place sends null, not undefined; a given coordinate passes unchanged.
      return sheets.handleOpenReport(host, invite.owner, invite.fieldID, coordinate ?? null);
    },
    handleSkipScoutIntro: () => sheets.handleSkipScoutIntro(host),
    closeScoutFieldIntroModal: () => sheets.closeScoutFieldIntroModal(host),
    closeAuthPageModal: () => sheets.closeAuthPageModal(host),
    xPressFieldInviteModal: () => sheets.xPressFieldInviteModal(host),
    handleCloseReport: (result: sheets.ScoutResult) => sheets.handleCloseReport(host, result),
    handleOpenAddField: () => sheets.handleOpenAddField(host),
    handleAddFieldModalClose: (shareAfter?: boolean) =>
      sheets.handleAddFieldModalClose(host, shareAfter),
    handleOpenShareField: () => sheets.handleOpenShareField(host),
    xPressWorkgroupCreate: (result?: string | null, workgroupID?: string) =>
      sheets.xPressWorkgroupCreate(host, result, workgroupID),
    xPressEditProfile: () => sheets.xPressEditProfile(host),

    // The command is a plain string, such as 'Teams' for the team introduction; one that the menu
    // does not know has no effect.
    menuCallback: (command: string) => menu.menuCallback(host, command),
    // An empty id stands for the personal space: the stored choice is then removed instead of
    // written.
    _changeWG: (workgroupID: string) => menu._changeWG(host, workgroupID),
    xPressWorkgroupOnboard: (result?: string | null) => menu.xPressWorkgroupOnboard(host, result),
    // The result 'accountDisabled' leads on to sign-out without a question; with no result the
    // sheet only closes.
    closeAccountSettings: (result?: string | null) => menu.closeAccountSettings(host, result),
    // Asks before signing out, whereas logout below does it straight away and hands the url to the
    // sign-in screen.
    handleSignOut: () => menu.handleSignOut(host),
    logout: (url: string | null | undefined) => menu.logout(host, url),

    // The inner call reaches the imported function, not this property, so it does not call itself.
    handleDynamicLink: (url: unknown) => handleDynamicLink(host, url),
  };
}

/**
 * Derived from the returned object, so a handler added, removed or retyped here changes the
 * layout's props with it.
 */
export type HomeHandlers = ReturnType<typeof homeHandlers>;
