/** Actions of the messages to the open-data context. */
export const wxSubCommand = {
  RankListChange: "RankListChange",
  FetchFriendScore: "FetchFriendScore",
  SmallRankListChange: "SmallRankListChange",
  HorConmpar: "HorConmpar",
  Scrolling: "Scrolling",
  ClearWxSubCanvas: "ClearWxSubCanvas",
  FetchNextFriend: "FetchNextFriend",
  ShowNextFriend: "ShowNextFriend",
} as const;
