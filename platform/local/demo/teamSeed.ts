// The demo's plot teams: the grower's field that the expert already joined, whose invitation
// stays live for anyone else with the link, and the expert's greenhouse that the grower joined,
// so the expert's invitation sheet has a teammate to show and remove.

/** The grower's invitation to the North field (the link a new user of the demo may open). */
export const DEMO_GROWER_INVITE = '5eed'.repeat(16);
/** The expert's invitation to Greenhouse 2, which the grower accepted. */
export const DEMO_EXPERT_INVITE = 'face'.repeat(16);

export interface DemoTeamPlot {
  owner: string;
  fieldID: number;
  member: string;
  invite: string;
}

/** Who joined which field through which invitation. */
export function demoTeamPlots(expert: string, grower: string): DemoTeamPlot[] {
  return [
    { owner: grower, fieldID: 2001, member: expert, invite: DEMO_GROWER_INVITE },
    { owner: expert, fieldID: 1001, member: grower, invite: DEMO_EXPERT_INVITE },
  ];
}

/**
 * The personal space's records of the teams, by path: each invitation with its owner's key
 * entry, both team entries of each member, and the teammate lists the backend keeps.
 */
export function demoTeamRecords(expert: string, grower: string, now: number) {
  const records: Record<string, unknown> = {};
  for (const plot of demoTeamPlots(expert, grower)) {
    const key = `${plot.owner}${plot.fieldID}`;
    records[`plotLinkInvites/${plot.invite}`] = { uid: plot.owner, fieldIDs: [plot.fieldID] };
    records[`plotLinkIDs/${plot.owner}/${plot.invite}`] = now - 7 * 24 * 3600 * 1000;
    records[`plotSharing/sharedPlots/${key}/${plot.member}`] = true;
    records[`plotSharing/usersLists/${plot.member}/${key}`] = {
      ownerUID: plot.owner,
      fieldID: String(plot.fieldID),
      invite: plot.invite,
      slot: 'fieldIDs/0',
    };
    records[`plotSharing/teamByUser/${plot.owner}/${plot.member}`] = true;
    records[`plotSharing/teamByUser/${plot.member}/${plot.owner}`] = true;
  }
  return records;
}
