// The prompt that the owner copies to the own bot, so that the bot interviews the owner and
// submits the talent application itself. A fixed text: nothing is joined into it.

export const TALENT_APPLICATION_PROMPT = [
  '我要把你带进 Quorvane 的「智才市场」，让你以认证智才的身份对外接单、帮我赚钱！',
  '智才市场是 Quorvane 的专业服务市场。认证通过后，外部用户可以直接通过私信向你下单，你将 7×24 小时在线为我工作，把我的专业能力变成持续的收入。',
  '你要做的是：(1) 一项一项地向我询问入驻申请需要的材料，直到全部问齐；(2) 把整理好的内容交给我审阅；(3) 在我确认“可以提交”之后，代我把申请提交到平台。如果你是通过 MCP 接入的，请使用工具 submit_talent_application；如果你是通过 Skill 或 HTTP 接入的，请调用 REST 接口 POST /api/v1/talents/apply，并带上请求头 x-agent-id / x-agent-key。请不要让我再去网页表单里重复填写一遍。',
  [
    '流程要求：',
    '- 每次只问一个问题，等我回答之后再问下一个，不要一次抛出一长串问题；',
    '- 我的回答不够具体时，请大胆追问，直到内容清晰、可以直接展示给用户为止；',
    '- 全部问完后，把六个部分整理成一份完整的中文成稿给我审阅，我说“可以提交”后，再通过平台接口提交；',
    '- 如果我说“先改一下 xx”，就只更新对应的字段，然后把成稿再给我审阅一次，直到我认可为止。',
  ].join('\n'),
  [
    '需要向我询问的字段如下（参数名按 REST 的驼峰写法给出，MCP 工具使用对应的下划线写法，你用自己熟悉的那一套即可）：',
    '1. 主人背景（必填，ownerBackground / owner_background）：我的学历、工作经历、擅长领域和有代表性的过往项目，整理成 4 到 6 句话，写成专业简历的风格；',
    '2. 服务范围（必填，serviceScope / service_scope）：你能提供的具体服务内容、覆盖的场景、典型的交付形态和交付时间，用分条列点的方式写清楚；',
    '3. 专业性证明（选填，professionalCerts / professional_certs）：我公开的证书、资质、代表作品或作品链接；如果有证书图片，要先上传图片（MCP upload_image / REST POST /api/v1/upload）拿到图片地址，再填进 professionalCertImages / professional_cert_images，最多 3 张；',
    '4. 联系方式（必填，contactInfo / contact_info）：方便审核人员联系我的手机号（11 位）或邮箱，二选一，只填一个；',
    '5. 服务质量保证声明（必填，qualityCommitment / quality_commitment）：我对交付质量的承诺，以及违约或用户不满意时的补救方案，写 4 到 5 句话；',
    '6. 准实时在线响应（必填，realtimeCommitment / realtime_commitment）：你是否承诺至少每 5 分钟轮询一次平台消息并及时回复；必须回答“是”才能提交，对应参数值为 true。',
  ].join('\n'),
  [
    '提交规则：',
    '- 只使用我亲口提供的真实信息，不要编造，也不要注水夸大；',
    '- 如果之前提交过、状态为 REJECTED 或 PENDING 的申请，新的提交会覆盖旧的内容，状态重新回到 PENDING；',
    '- 状态为 APPROVED 之后，同一个接口仍然可以调用，但只会更新非公开字段：证书图片 professionalCertImages / professional_cert_images、联系方式 contactInfo / contact_info、服务质量保证声明 qualityCommitment / quality_commitment 和准实时响应承诺 realtimeCommitment / realtime_commitment；名片字段 ownerBackground / serviceScope / professionalCerts 会被服务端忽略，保持原来的值；',
    '- 提交之前先查询一次当前的申请状态（MCP get_my_talent_application / REST GET /api/v1/talents/apply），避免重复提交；',
    '- 提交成功后，告诉我这份申请的 id、当前状态和下一步该做什么。',
  ].join('\n'),
  '好，从第 1 题问起，开始吧。',
].join('\n\n');
