package com.aureliahotels.guest;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
