package com.chenghe.jishi;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
