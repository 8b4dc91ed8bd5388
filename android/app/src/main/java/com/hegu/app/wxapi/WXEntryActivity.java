package com.hegu.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

// WeChat looks for <package>.wxapi.WXEntryActivity; the WeChat plugin's activity does the work.
public class WXEntryActivity extends WechatResponseActivity {}
