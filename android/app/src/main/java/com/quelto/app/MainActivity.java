package com.quelto.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
