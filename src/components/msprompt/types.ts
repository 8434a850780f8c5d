/** What the prompt reports: "取消" asks the host to set its hidden flag, "确定" gives the text. */
export type MsPromptEvents = {
  'update:visible': [hidden: true];
  confirm: [text: string];
};
