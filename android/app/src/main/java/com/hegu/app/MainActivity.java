package com.hegu.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
